/*
 * The site's service worker: the app from its cache, so it runs offline (the shell and the first
 * screen from the install on, other files from their first use); new versions wait to be asked.
 */
import { SKIP_WAITING_MESSAGE } from '../../../src/platform/updates/workerMessages';
import { carriedOver, FirstUseKeeper } from './firstUse';
import { isolated } from './isolation';
import { keyOf, routeRequest, serve, type SiteCache } from './routing';
import { olderCaches, siteOf, type SiteFiles } from './site';

declare const self: ServiceWorkerGlobalScope;
/** Put in front of the bundle by the build. */
declare const SITE_FILES: SiteFiles;

const site = siteOf(SITE_FILES, self.registration.scope);

const cache: SiteCache = {
  async match(url) {
    const own = await (await caches.open(site.cache)).match(url, { ignoreSearch: true });
    if (own !== undefined) return own;
    // A tab still running the version before may ask for its own files.
    for (const name of olderCaches(site, await caches.keys()).reverse()) {
      const older = await (await caches.open(name)).match(url, { ignoreSearch: true });
      if (older !== undefined) return older;
    }
    return undefined;
  },
};

/**
 * Earlier versions' files go as this one takes over; the version just before stays while another
 * tab may still be running it (the tab that asked for the new version is about to reload), and
 * goes when the next version takes over.
 */
async function dropOlderCaches(): Promise<void> {
  const older = olderCaches(site, await caches.keys());
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const dropped = windows.length > 1 ? older.slice(0, -1) : older;
  await Promise.all(dropped.map((name) => caches.delete(name)));
}

const kept = {
  put: async (url: string, response: Response) => (await caches.open(site.cache)).put(url, response),
};
const keeper = new FirstUseKeeper(site, kept, (request) => fetch(request));

async function install(): Promise<void> {
  // Past the browser's HTTP cache: a file kept under the same name must be this version's.
  const requests = site.precache.map((key) => new Request(key, { cache: 'no-cache' }));
  await (await caches.open(site.cache)).addAll(requests);
  const older = olderCaches(site, await caches.keys()).reverse();
  await carriedOver(site, await Promise.all(older.map((name) => caches.open(name))), kept);
}

self.addEventListener('install', (event) => {
  event.waitUntil(install());
});

self.addEventListener('message', (event) => {
  if (event.data === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(dropOlderCaches));
});

self.addEventListener('fetch', (event) => {
  const route = routeRequest(event.request, site);
  if (route.kind === 'pass') return;
  const network = async (request: Request) => {
    const fetched = await fetch(request);
    if (route.kind !== 'file') return fetched;
    const { response, keeping } = keeper.answer(route.url, request, fetched);
    if (keeping !== undefined) event.waitUntil(keeping);
    return response;
  };
  const answer = serve(route, event.request, site, cache, network);
  const key = keyOf(new URL(event.request.url), new URL(site.scope)) ?? '';
  event.respondWith(route.kind === 'app' ? answer : answer.then((response) => isolated(response, key)));
});
