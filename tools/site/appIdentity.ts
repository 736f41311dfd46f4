import { manifestIcons } from '../vite/icons/appIcons';
import { escapeHtml } from './html';

/** Name and colours of an app folder, for the page title and the web manifest. */
export interface AppIdentity {
  readonly appName: string;
  /** What a search engine shows under the name: the app's name and, when About names one, its developer. */
  readonly description: string;
  /** "#rrggbb": the primary colour, for the browser's and the system's bars. */
  readonly themeColor: string;
  /** "#rrggbb": the colour scheme's background, shown while the installed app starts. */
  readonly backgroundColor: string;
}

const rgb = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{8}$/.test(value) ? `#${value.slice(4)}` : fallback;

const FALLBACK: AppIdentity = { appName: 'App', description: 'App', themeColor: '#000000', backgroundColor: '#ffffff' };

/** The developer the About screen names, if any. */
function developerOf(activities: unknown): string | undefined {
  if (!Array.isArray(activities)) return undefined;
  for (const entry of activities as { activity?: { kind?: unknown; developerName?: unknown } }[]) {
    const { kind, developerName } = entry?.activity ?? {};
    if (kind === 'about' && typeof developerName === 'string' && developerName.trim() !== '') {
      return developerName.trim();
    }
  }
  return undefined;
}

/** The identity the app folder's document gives; `document` as read, whatever its form. */
export function readAppIdentity(document: unknown): AppIdentity {
  try {
    const doc = document as {
      appName?: unknown;
      activities?: unknown;
      theme?: { colorScheme?: { primary?: unknown; background?: unknown } };
    };
    const scheme = doc.theme?.colorScheme;
    const appName = typeof doc.appName === 'string' ? doc.appName : FALLBACK.appName;
    const developer = developerOf(doc.activities);
    return {
      appName,
      description: developer === undefined ? appName : `${appName} by ${developer}`,
      themeColor: rgb(scheme?.primary, FALLBACK.themeColor),
      backgroundColor: rgb(scheme?.background, FALLBACK.backgroundColor),
    };
  } catch {
    return FALLBACK;
  }
}

/** `html` with the content of its `<meta name="…">` tag set to `content`. */
const withMeta = (html: string, name: string, content: string) =>
  html.replace(
    new RegExp(`<meta name="${name}" content="[^"]*"`),
    () => `<meta name="${name}" content="${escapeHtml(content)}"`,
  );

/** The page with the app's title, description and theme colour. */
export function withAppIdentity(html: string, { appName, description, themeColor }: AppIdentity): string {
  // Replacer functions, not strings: a name holding "$&" or "$'" is text, not a replacement pattern.
  const titled = html.replace(/<title>.*<\/title>/, () => `<title>${escapeHtml(appName)}</title>`);
  return withMeta(withMeta(titled, 'description', description), 'theme-color', themeColor);
}

/** The web manifest's text. */
export function webManifest({ appName, description, themeColor, backgroundColor }: AppIdentity): string {
  const manifest = {
    name: appName,
    short_name: appName,
    description,
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: backgroundColor,
    theme_color: themeColor,
    icons: manifestIcons(),
  };
  return JSON.stringify(manifest, null, 2);
}
