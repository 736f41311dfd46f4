/* The site's service worker: the whole app from its cache, so it runs offline; new versions wait to be asked. */
import { SKIP_WAITING_MESSAGE } from '../../../src/platform/updates/workerMessages';
import { routeRequest, serve, type SiteCache } from './routing';
import { isStaleCache, siteOf, type SiteFiles } from './site';

declare const self: ServiceWorkerGlobalScope;
/** Put in front of the bundle by the build. */
declare const SITE_FILES: SiteFiles;

const site = siteOf(SITE_FILES, self.registration.scope);

const cache: SiteCache = {
  async match(url) {
    const own = await (await caches.open(site.cache)).match(url, { ignoreSearch: true });
    if (own !== undefined) return own;
    // A tab still running an earlier version may ask for its own files.
    for (const name of (await caches.keys()).filter((key) => isStaleCache(site, key))) {
      const older = await (await caches.open(name)).match(url, { ignoreSearch: true });
      if (older !== undefined) return older;
    }
    return undefined;
  },
};

/** Earlier versions' files go once no other tab can still be running one. */
async function dropStaleCaches(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 1) return;
  const stale = (await caches.keys()).filter((key) => isStaleCache(site, key));
  await Promise.all(stale.map((key) => caches.delete(key)));
}

self.addEventListener('install', (event) => {
  // Past the browser's HTTP cache: a file kept under the same name must be this version's.
  const requests = site.precache.map((key) => new Request(key, { cache: 'no-cache' }));
  event.waitUntil(caches.open(site.cache).then((own) => own.addAll(requests)));
});

self.addEventListener('message', (event) => {
  if (event.data === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(dropStaleCaches));
});

self.addEventListener('fetch', (event) => {
  const route = routeRequest(event.request, site);
  if (route.kind === 'pass') return;
  event.respondWith(serve(route, event.request, site, cache, (request) => fetch(request)));
  if (event.request.mode === 'navigate') event.waitUntil(dropStaleCaches());
});
