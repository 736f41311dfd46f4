import type { Plugin } from 'vite';

/**
 * A worker that unregisters itself and reloads the pages it had: what the preview answers for
 * the built site's worker address.
 */
const RETIRED_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration
      .unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url)))),
  );
});
`;

/**
 * The preview keeps no offline copy, but a site built and served on the same address before
 * (\`npm start\` and \`npm run dev\` share one) left its worker there, which would go on showing
 * that site. The browser asks for the worker's script again at each visit; the answer retires it.
 */
export function retiredWorkerPlugin(): Plugin {
  return {
    name: 'retired-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(RETIRED_WORKER);
      });
    },
  };
}
