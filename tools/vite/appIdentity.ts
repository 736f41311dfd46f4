import { readAppDocument } from '../appDocument';

/** Name and theme colour of an app folder, for the page title and the web manifest. */
export function readAppIdentity(appDir: string): { appName: string; themeColor: string } {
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
