/** How the worker answers each request of a page of the site. */
import { STORED_PAGES } from '../../../src/platform/webview/storedPage';
import { isAppFile, siteKey } from './isolation';
import { rangeResponse } from './ranges';
import type { Site } from './site';

export type Route =
  /** Left to the browser. */
  | { readonly kind: 'pass' }
  /** A file of the site: from the cache, else the network. */
  | { readonly kind: 'file'; readonly url: string }
  /** A file of the app's folders that the site does not have: not found (never the app in its place). */
  | { readonly kind: 'missing' }
  /** Any other page of the site's folder: the app. */
  | { readonly kind: 'app' };

export interface IncomingRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: RequestMode;
}

const PASS: Route = { kind: 'pass' };

/** The key `url` names below the scope, however spelled, or undefined when it lies elsewhere. */
export function keyOf(url: URL, scope: URL): string | undefined {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  return siteKey(url.pathname.slice(scope.pathname.length));
}

export function routeRequest(request: IncomingRequest, site: Site): Route {
  if (request.method !== 'GET') return PASS;
  const url = new URL(request.url);
  const key = keyOf(url, new URL(site.scope));
  if (key === undefined) return PASS;
  if (site.cached.has(key))
    return { kind: 'file', url: new URL(key.replace(/[%#?]/g, encodeURIComponent), site.scope).href };
  if (request.mode !== 'navigate' || site.files.has(key)) return PASS;
  // A page of the site's folder that is not one of its files is a path into the app, unless it names one of the app's files.
  return isAppFile(key) || key.startsWith(STORED_PAGES) ? { kind: 'missing' } : { kind: 'app' };
}

export interface SiteCache {
  /** The cached response for `url` (no query), from this version or an earlier one still kept. */
  match(url: string): Promise<Response | undefined>;
}

export async function serve(
  route: Exclude<Route, { kind: 'pass' }>,
  request: Request,
  site: Site,
  cache: SiteCache,
  network: (request: Request) => Promise<Response>,
): Promise<Response> {
  if (route.kind === 'missing') {
    return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  }
  if (route.kind === 'file') {
    const cached = await cache.match(route.url);
    return cached === undefined
      ? network(request)
      : rangeResponse(cached, request.headers.get('Range'), request.headers.get('If-Range'));
  }
  const page = (await cache.match(site.scope)) ?? (await network(new Request(site.scope)));
  return new URL(request.url).pathname === new URL(site.scope).pathname ? page : withBase(page, site.scope);
}

/**
 * The app's page for an address deeper in its folder: its relative addresses (scripts, styles,
 * assets) must still resolve against the folder.
 */
async function withBase(page: Response, scope: string): Promise<Response> {
  const html = await page.text();
  const base = `<base href="${scope.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const headers = new Headers(page.headers);
  headers.delete('Content-Length');
  return new Response(
    html.replace(/<head[^>]*>/i, (head) => head + base),
    { status: page.status, statusText: page.statusText, headers },
  );
}
