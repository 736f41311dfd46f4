import { createHash, randomUUID } from 'node:crypto';
import { defaultTreeAdapter, parse, serialize } from 'parse5';
import type { StoredPage } from '../../src/platform/webview/storedPage';
import { attr, elementsOf, headOf, htmlElement, prepend, removeAttr } from './pages/htmlTree';
import { makeInert } from './pages/inertScripts';
import { inliner, OverBudget, PAGE_ORIGIN, type ResourceReader } from './pages/inlineResources';

/** The policy of a page whose JavaScript is off: only the bridge, named by its hash, may run. */
export function bridgeOnlyPolicy(bridge: string): string {
  return `script-src 'sha256-${createHash('sha256').update(bridge, 'utf8').digest('base64')}'`;
}

export interface CopyOptions {
  /** The bridge script's source. */
  readonly bridge: string;
  /** The page's own scripts may not run. */
  readonly scriptsOff: boolean;
  /** Asset key of the page. */
  readonly key: string;
  readonly reader: ResourceReader;
  /** Bytes of resources inlined at most; past it, the page takes them from the network. */
  readonly budget: number;
}

export interface PageCopy {
  readonly page: StoredPage;
  /** Bytes of resources the page has inlined, or, when over the budget, would have needed. */
  readonly bytes: number;
  readonly inlined: boolean;
}

export const pageAddress = (key: string) => `${PAGE_ORIGIN}/${key.split('/').map(encodeURIComponent).join('/')}`;

/**
 * The stored copy of one document of the app's pages, read by a real HTML parser whatever it
 * holds: the bridge first in its head (after the policy that lets only the bridge run, where the
 * page's scripts are off), its resources inlined within the budget, its own `<base>` taken out
 * and kept as the copy's base (the host puts an absolute one in its place).
 */
export function pageCopy(html: string, options: CopyOptions): PageCopy {
  const bridge = options.bridge.replace(/<\/(script)/gi, '<\\/$1');
  const read = (inline: boolean) => {
    const document = parse(html, { scriptingEnabled: !options.scriptsOff });
    const bases = elementsOf(document).filter((e) => e.tagName === 'base' && attr(e, 'href') !== undefined);
    let base = new URL(pageAddress(options.key));
    const own = bases[0] === undefined ? undefined : attr(bases[0], 'href')!;
    if (own !== undefined && URL.canParse(own.trim(), base)) base = new URL(own.trim(), base);
    for (const element of bases) removeAttr(element, 'href');
    const resources = inliner(options.reader, options.budget);
    if (inline) resources.inline(document, base.href);
    return { document, base, bytes: resources.bytes };
  };
  let inlined = true;
  let result: ReturnType<typeof read>;
  let bytes: number;
  try {
    result = read(true);
    bytes = result.bytes;
  } catch (error) {
    if (!(error instanceof OverBudget)) throw error;
    inlined = false;
    bytes = error.bytes;
    result = read(false);
  }
  const { document, base } = result;
  if (options.scriptsOff) makeInert(document);

  const marker = randomUUID();
  prepend(headOf(document), [
    ...(options.scriptsOff
      ? [htmlElement('meta', { 'http-equiv': 'Content-Security-Policy', content: bridgeOnlyPolicy(bridge) })]
      : []),
    defaultTreeAdapter.createCommentNode(marker),
    htmlElement('script', { 'data-app-bridge': '' }, bridge),
  ]);

  const text = serialize(document);
  const comment = `<!--${marker}-->`;
  const at = text.indexOf(comment);
  return {
    page: {
      html: text.slice(0, at) + text.slice(at + comment.length),
      at,
      base: base.origin === PAGE_ORIGIN ? base.pathname.slice(1) + base.search : base.href,
    },
    bytes,
    inlined,
  };
}
