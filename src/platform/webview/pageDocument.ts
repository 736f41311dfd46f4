import { encodeSnapshot, SNAPSHOT_ATTRIBUTE, type FrameSnapshot } from './bridgeProtocol';
import type { StoredPage } from './storedPage';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The address of the document with asset key `key` in the site at `siteBase`. */
export function pageAddress(key: string, siteBase: string): string {
  return new URL(key.replace(/%/g, '%25').replace(/#/g, '%23').replace(/\?/g, '%3F'), siteBase).href;
}

/**
 * The document the host hands to its frame for a stored page: the base its relative addresses
 * resolve against, and the frame's settings and storage for the bridge, which comes next.
 */
export function pageDocument(page: StoredPage, siteBase: string, snapshot: FrameSnapshot): string {
  const base = new URL(page.base, siteBase).href;
  const inserted =
    `<base href="${attribute(base)}">` +
    `<script type="application/json" ${SNAPSHOT_ATTRIBUTE}>${encodeSnapshot(snapshot)}</script>`;
  return page.html.slice(0, page.at) + inserted + page.html.slice(page.at);
}

/** An address of the site: the asset key it names, and what follows the path. */
export interface LocalAddress {
  readonly key: string;
  readonly search: string;
  readonly hash: string;
  /** It names a user or password, which no address of the app has. */
  readonly userinfo: boolean;
}

/**
 * The site's own address `url` stands for, whatever its spelling: a user name in it, a path that
 * escapes its letters, repeated slashes; none for an address elsewhere.
 */
export function localAddress(url: string, siteBase: string): LocalAddress | undefined {
  if (!URL.canParse(url)) return undefined;
  const target = new URL(url);
  const site = new URL(siteBase);
  if (!/^https?:$/.test(target.protocol) || target.protocol !== site.protocol || target.host !== site.host) {
    return undefined;
  }
  let path: string;
  try {
    path = decodeURIComponent(target.pathname).replace(/\/{2,}/g, '/');
  } catch {
    return undefined;
  }
  const sitePath = decodeURIComponent(site.pathname);
  if (!path.startsWith(sitePath)) return undefined;
  return {
    key: path.slice(sitePath.length),
    search: target.search,
    hash: target.hash,
    userinfo: target.username !== '' || target.password !== '',
  };
}
