import type { UrlLauncher } from './UrlLauncher';

/** The window part the web launcher uses. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  /** Where the app itself is: an address there is the app's own, never one to open outside. */
  readonly location?: { readonly origin: string };
}

/** Web links, and the links a phone hands to its dialler, mail and messaging apps. */
const HANDED_OVER = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** Store links of the phone, and the store's web pages that show the same thing. */
const STORE_PAGES: Readonly<Record<string, { page: string; query: string }>> = {
  details: { page: 'https://play.google.com/store/apps/details', query: 'id' },
  dev: { page: 'https://play.google.com/store/apps/dev', query: 'id' },
  search: { page: 'https://play.google.com/store/search', query: 'q' },
};

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The address the browser is given for `url`, or none when it cannot be launched: an address
 * with a user name or password (a disguise for another one) or of the app's own origin is not.
 */
export function webLaunchTarget(url: string, appOrigin?: string): string | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  const scheme = parsed.protocol.toLowerCase();
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if ((scheme === 'http:' || scheme === 'https:') && parsed.origin === appOrigin) return undefined;
  if (HANDED_OVER.has(scheme)) return url;
  if (scheme !== 'market:') return undefined;
  const store = STORE_PAGES[parsed.hostname.toLowerCase()];
  const value = parsed.searchParams.get(store?.query ?? '');
  if (store === undefined || value === null || value === '') return undefined;
  return `${store.page}?${store.query}=${encodeURIComponent(value)}`;
}

/**
 * Everything goes to a new browsing context without access to this one: web links open in a new
 * tab, and phone, mail and text links reach the system's handler from there, because a tab that
 * navigates to such a scheme itself waits on the browser's "open with" prompt and takes no input
 * until it is answered. Store links open the store's web page. Every other scheme (javascript:,
 * data:, file:, the app's own) and anything that is not a URL cannot be launched, nor the app's
 * own addresses.
 */
export function webUrlLauncher(win: LauncherWindow = window): UrlLauncher {
  const origin = win.location?.origin;
  return {
    canLaunch: async (url) => webLaunchTarget(url, origin) !== undefined,
    launch: async (url) => {
      const target = webLaunchTarget(url, origin);
      if (target === undefined) return false;
      win.open(target, '_blank', 'noopener');
      return true;
    },
  };
}
