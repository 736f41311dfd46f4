import { remoteFonts } from 'virtual:app-fonts';
import { loadWebFonts } from '../platform/fonts/webFonts';

/**
 * Importing this module bundles the app's font faces (the virtual module's stylesheets);
 * calling it asks the web-font service for the families the bundle lacks.
 */
export function installAppFonts(): void {
  loadWebFonts(remoteFonts);
}
