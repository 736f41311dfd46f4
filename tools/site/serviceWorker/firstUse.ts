/** Files of the site past the install's budget: kept for offline use the first time they are asked for. */
import { keyOf } from './routing';
import type { Site } from './site';

/** Marks a copy kept on first use with the digest of the bytes it holds. */
export const DIGEST_HEADER = 'X-Kept-Digest';

export interface KeptFiles {
  put(url: string, response: Response): Promise<void>;
}

const keyOfUrl = (url: string, site: Site) => keyOf(new URL(url), new URL(site.scope));

const marked = (response: Response, digest: string): Response => {
  const headers = new Headers(response.headers);
  headers.set(DIGEST_HEADER, digest);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
};

/**
 * Keeps what the network answered for a file of the site, once per file at a time. A media element
 * asks for ranges, and a partial answer cannot be kept: then the whole file is fetched beside it.
 */
export class FirstUseKeeper {
  private readonly keeping = new Map<string, Promise<void>>();

  constructor(
    private readonly site: Site,
    private readonly kept: KeptFiles,
    private readonly network: (request: Request) => Promise<Response>,
  ) {}

  /** The answer for the page, and the keeping that goes on after it (undefined when nothing is kept). */
  answer(url: string, request: Request, response: Response): { response: Response; keeping?: Promise<void> } {
    const key = keyOfUrl(url, this.site);
    const digest = key === undefined ? undefined : this.site.firstUse.get(key);
    if (digest === undefined || this.keeping.has(url) || !response.ok) return { response };
    const whole = response.status === 200 && !request.headers.has('Range');
    const copy = whole ? Promise.resolve(response.clone()) : this.network(new Request(url));
    const keeping = copy
      .then((full) => (full.status === 200 ? this.kept.put(url, marked(full, digest)) : undefined))
      // Storage may be full, or the connection gone: the file is simply not kept this time.
      .catch(() => {})
      .finally(() => this.keeping.delete(url));
    this.keeping.set(url, keeping);
    return { response, keeping };
  }
}

/**
 * Files an earlier version kept on first use that this version holds unchanged: copied into this
 * version's cache at install, so an update does not cost the user what was already offline.
 */
export async function carriedOver(
  site: Site,
  older: readonly { keys(): Promise<readonly Request[]>; match(request: Request): Promise<Response | undefined> }[],
  kept: KeptFiles,
): Promise<number> {
  const done = new Set<string>();
  for (const cache of older) {
    for (const request of await cache.keys()) {
      const key = keyOfUrl(request.url, site);
      const digest = key === undefined ? undefined : site.firstUse.get(key);
      if (digest === undefined || done.has(request.url)) continue;
      const response = await cache.match(request);
      if (response?.headers.get(DIGEST_HEADER) !== digest) continue;
      await kept.put(request.url, response);
      done.add(request.url);
    }
  }
  return done.size;
}
