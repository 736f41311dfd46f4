import { remoteFonts } from 'virtual:app-fonts';

/**
 * Importing this module bundles the app's font faces (the virtual module's stylesheets);
 * calling it asks the web-font service for the families the bundle lacks.
 */
export function installAppFonts(): void {
  if (remoteFonts.length === 0) return;
  // Without them text draws in the default font: a failed load is no error of the app's.
  import('../platform/fonts/webFonts').then(({ loadWebFonts }) => loadWebFonts(remoteFonts)).catch(() => {});
}
