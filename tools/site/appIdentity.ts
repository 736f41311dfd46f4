import { readAppDocument } from '../appDocument';

/** Name and theme colour of an app folder, for the page title and the web manifest. */
export interface AppIdentity {
  readonly appName: string;
  /** "#rrggbb". */
  readonly themeColor: string;
}

export function readAppIdentity(appDir: string): AppIdentity {
  try {
    const doc = readAppDocument(appDir) as {
      appName?: unknown;
      theme?: { colorScheme?: { primary?: unknown } };
    };
    const primary = doc.theme?.colorScheme?.primary;
    const rgb = typeof primary === 'string' && /^0x[0-9a-fA-F]{8}$/.test(primary) ? `#${primary.slice(4)}` : '#000000';
    return { appName: typeof doc.appName === 'string' ? doc.appName : 'App', themeColor: rgb };
  } catch {
    return { appName: 'App', themeColor: '#000000' };
  }
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => HTML_ESCAPES[c]!);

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
export function webManifest({ appName, themeColor }: AppIdentity): string {
  const manifest = {
    name: appName,
    short_name: appName,
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: themeColor,
    theme_color: themeColor,
    icons: [{ src: 'assets/samples/music-icon.png', sizes: '256x256', type: 'image/png', purpose: 'any' }],
  };
  return JSON.stringify(manifest, null, 2);
}
