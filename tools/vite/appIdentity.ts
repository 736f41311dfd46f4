import { readAppDocument } from '../appDocument';

export interface AppIdentity {
  readonly appName: string;
  /** "#rrggbb": the primary colour, for the browser's and the system's bars. */
  readonly themeColor: string;
  /** "#rrggbb": the colour scheme's background, shown while the installed app starts. */
  readonly backgroundColor: string;
}

const rgb = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{8}$/.test(value) ? `#${value.slice(4)}` : fallback;

/** Name and colours of an app folder, for the page title and the web manifest. */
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
