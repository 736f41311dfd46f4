import { createHash } from 'node:crypto';

/** The policy of a page whose JavaScript is off: only the bridge, named by its hash, may run. */
export function bridgeOnlyPolicy(bridge: string): string {
  return `script-src 'sha256-${createHash('sha256').update(bridge, 'utf8').digest('base64')}'`;
}

export interface InjectOptions {
  /** The bridge script's source. */
  readonly bridge: string;
  /** The page's own scripts may not run. */
  readonly scriptsOff: boolean;
}

const HEAD = /<head(?:\s[^>]*)?>/i;
const HTML = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;
/** A charset declaration: a parser reads it within the first 1024 bytes, so nothing big goes before it. */
const CHARSET = /^\s*<meta\s[^>]*charset[^>]*>/i;
const ANY_CHARSET = /<meta\s[^>]*charset/i;
const MARK = 'data-app-bridge';

/**
 * Puts the bridge first in the document's head (after a leading charset declaration, which must
 * stay near the top), with a charset of UTF-8 where the page declares none, as a phone's web view
 * reads such pages. Pages whose scripts are off get a policy that lets only the bridge run. A page
 * that has the bridge already is returned as it is.
 */
export function injectBridge(html: string, options: InjectOptions): string {
  if (html.includes(MARK)) return html;
  const bridge = options.bridge.replace(/<\/(script)/gi, '<\\/$1');
  const parts = [
    ANY_CHARSET.test(html) ? '' : '<meta charset="utf-8">',
    options.scriptsOff ? `<meta http-equiv="Content-Security-Policy" content="${bridgeOnlyPolicy(bridge)}">` : '',
    `<script ${MARK}>${bridge}</script>`,
  ].join('');

  const head = HEAD.exec(html);
  if (head !== null) {
    let at = head.index + head[0].length;
    const charset = CHARSET.exec(html.slice(at));
    if (charset !== null) at += charset[0].length;
    return html.slice(0, at) + parts + html.slice(at);
  }
  const opener = HTML.exec(html) ?? DOCTYPE.exec(html);
  const at = opener === null ? 0 : opener.index + opener[0].length;
  return html.slice(0, at) + `<head>${parts}</head>` + html.slice(at);
}
