import type { Activity, AppConfig } from '../../model/config/model';
import { findEntry } from '../../model/config/lookup';
import type { NavigationDecision } from '../../platform/webview/WebView';

/** The app's own link scheme, in both spellings pages use; compared case-sensitively. */
export const OWN_SCHEMES = ['kestevaV3://', 'kestevav3://'] as const;
/** Prefixes of the links that leave the app, tested in this order on the lower-cased text. */
export const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;
const SEPARATOR = '://';
/** Longest stretch of a link quoted in a log line. */
const QUOTED = 200;

/** What the router needs of the web page screen it decides for. */
export interface LinkContext {
  readonly config: AppConfig;
  /** Opens an activity through the navigation service; not waited for. */
  readonly open: (activity: Activity) => void;
  /** Hands a link to the platform; not waited for, its failure is the caller's to report. */
  readonly launchExternal: (url: string) => void;
  /** The developer log. */
  readonly log: (line: string) => void;
}

const quote = (url: string) => (url.length > QUOTED ? url.slice(0, QUOTED) + '…' : url);

/**
 * The `LinkRouter`'s decision for one navigation of a web page: an own-scheme link opens the activity whose route follows
 * the scheme (the text up to a second "://"), web, text-message, mail, store and phone links leave
 * the app, and everything else stays in the web view.
 */
export function decideLink(url: string | undefined, context: LinkContext): NavigationDecision {
  if (url === undefined) return 'allow';
  if (OWN_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const route = '/' + url.split(SEPARATOR)[1];
      const entry = findEntry(context.config, route);
      if (entry === undefined) context.log(`No activity for the link ${quote(url)}`);
      else context.open(entry.activity);
      return 'cancel';
    } catch (error) {
      context.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
