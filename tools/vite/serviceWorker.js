/* Precaching service worker: the whole built app is served from the cache, so it runs offline. */
const CACHE = __CACHE_NAME__;
/**
 * Must include './', which the fetch handler looks up as the page for navigations.
 */
const PRECACHE = __PRECACHE__;

self.addEventListener('install', (event) => {
  // addAll fails as a whole if one file fails, so a partly filled cache is never activated;
  // skipWaiting comes only after it succeeds.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Returning without respondWith leaves the request to the browser.
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then(async (cache) => {
        // The query is ignored, so "app.js?v=2" finds "app.js".
        const cached = await cache.match(request, { ignoreSearch: true });
        if (cached) {
          const range = request.headers.get('range');
          return range ? partial(cached, range) : cached;
        }
        // A navigation to an uncached path gets the app's start page; other misses go to the
        // network.
        if (request.mode === 'navigate') {
          const shell = await cache.match('./');
          if (shell) return shell;
        }
        return fetch(request);
      })
      .then((response) => isolated(request, response)),
  );
});

/** The app's own assets opened as documents get no access to the app's origin, as in the web view. */
function isolated(request, response) {
  const assets = ['downloaded_assets/', 'assets/'].map((folder) => new URL(folder, self.registration.scope).href);
  // Pages in an iframe have the destination "iframe" and pass unchanged. An opaque redirect has
  // status 0, which the Response constructor below would reject.
  if (request.destination !== 'document' || response.type === 'opaqueredirect') return response;
  if (!assets.some((folder) => request.url.startsWith(folder))) return response;
  // Headers of a cached or fetched response can't be relied on to be writable, so a copy carries
  // the policy.
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', 'sandbox allow-scripts');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** Audio elements ask for byte ranges; answer them from the cached whole file. */
async function partial(response, rangeHeader) {
  const body = await response.blob();
  const match = /bytes=(\d*)-(\d*)/.exec(rangeHeader);
  const start = match && match[1] ? Number(match[1]) : 0;
  // For a 1000-byte file, "bytes=100-" gives 100 to 999, and "bytes=0-5000" is cut to 0 to 999.
  const end = match && match[2] ? Math.min(Number(match[2]), body.size - 1) : body.size - 1;
  if (start >= body.size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  // The range's end is inclusive but slice's is not: "bytes=0-99" needs slice(0, 100), a length of
  // 100.
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': response.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Range': `bytes ${start}-${end}/${body.size}`,
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}
