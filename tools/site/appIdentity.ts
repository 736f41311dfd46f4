import { readAppDocument } from '../appDocument';
import { manifestIcons } from '../vite/icons/appIcons';
import { escapeHtml } from './html';

/** Name and colours of an app folder, for the page title and the web manifest. */
export interface AppIdentity {
  readonly appName: string;
  /** "#rrggbb": the primary colour, for the browser's and the system's bars. */
  readonly themeColor: string;
  /** "#rrggbb": the colour scheme's background, shown while the installed app starts. */
  readonly backgroundColor: string;
}

const rgb = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{8}$/.test(value) ? `#${value.slice(4)}` : fallback;

export function readAppIdentity(appDir: string): AppIdentity {
  try {
    const doc = readAppDocument(appDir) as {
      appName?: unknown;
      theme?: { colorScheme?: { primary?: unknown; background?: unknown } };
    };
    const scheme = doc.theme?.colorScheme;
    return {
      appName: typeof doc.appName === 'string' ? doc.appName : 'App',
      themeColor: rgb(scheme?.primary, '#000000'),
      backgroundColor: rgb(scheme?.background, '#ffffff'),
    };
  } catch {
    return { appName: 'App', themeColor: '#000000', backgroundColor: '#ffffff' };
  }
}

/** The page with the app's title and theme colour. */
export function withAppIdentity(html: string, { appName, themeColor }: AppIdentity): string {
  // Replacer functions, not strings: a name holding "$&" or "$'" is text, not a replacement pattern.
  return html
    .replace(/<title>.*<\/title>/, () => `<title>${escapeHtml(appName)}</title>`)
    .replace(
      /<meta name="theme-color" content="[^"]*"/,
      () => `<meta name="theme-color" content="${escapeHtml(themeColor)}"`,
    );
}

/** The web manifest's text. */
export function webManifest({ appName, themeColor, backgroundColor }: AppIdentity): string {
  const manifest = {
    name: appName,
    short_name: appName,
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: backgroundColor,
    theme_color: themeColor,
    icons: manifestIcons(),
  };
  return JSON.stringify(manifest, null, 2);
}
