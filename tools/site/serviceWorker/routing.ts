/** How the worker answers each request of a page of the site. */
import { rangeResponse } from './ranges';
import type { Site } from './site';

export type Route =
  /** Left to the browser. */
  | { readonly kind: 'pass' }
  /** A file of the site: from the cache, else the network. */
  | { readonly kind: 'file'; readonly url: string }
  /** Any other page of the site's folder: the app. */
  | { readonly kind: 'app' };

export interface IncomingRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: RequestMode;
}

const PASS: Route = { kind: 'pass' };

/** Decoded path of `url` below the scope, or undefined when it lies elsewhere. */
export function keyOf(url: URL, scope: URL): string | undefined {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(scope.pathname.length));
  } catch {
    return undefined;
  }
}

export function routeRequest(request: IncomingRequest, site: Site): Route {
  if (request.method !== 'GET') return PASS;
  const url = new URL(request.url);
  const key = keyOf(url, new URL(site.scope));
  if (key === undefined) return PASS;
  const file: Route = { kind: 'file', url: url.origin + url.pathname };
  if (site.cached.has(key)) return file;
  if (request.mode !== 'navigate') return PASS;
  // A page of the app's folder that is not one of its files is a path into the app.
  return site.files.has(key) ? PASS : { kind: 'app' };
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
