import type { UrlLauncher } from './UrlLauncher';

/** The window parts the web launcher uses. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Handed to the system by navigating to them; the page stays, as the system takes over. */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'market:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Web links open in a new browsing context without access to this one; phone, mail, text and
 * store links go to the system by plain navigation. Every other scheme (javascript:, data:,
 * file:, the app's own) and anything that is not a URL cannot be launched.
 */
export function webUrlLauncher(win: LauncherWindow = window): UrlLauncher {
  const canLaunch = (url: string): boolean => {
    const scheme = schemeOf(url);
    return scheme !== undefined && (WEB_SCHEMES.has(scheme) || SYSTEM_SCHEMES.has(scheme));
  };
  return {
    canLaunch: async (url) => canLaunch(url),
    launch: async (url) => {
      if (!canLaunch(url)) return false;
      if (WEB_SCHEMES.has(schemeOf(url)!)) win.open(url, '_blank', 'noopener');
      else win.location.assign(url);
      return true;
    },
  };
}
