import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The build names every file of its assets folder by a hash of its content: a name never changes its bytes. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * `npm start` lets browsers keep the build's hashed files for a year without asking again; the
 * start page, the service worker and the app's own files keep being revalidated, since a new build
 * changes them under the same name.
 */
export function cacheHeadersPlugin(): Plugin {
  let outDir = '';
  let hashedDir = '';
  return {
    name: 'cache-headers',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      hashedDir = path.join(outDir, config.build.assetsDir);
    },
    configurePreviewServer(server) {
      // A missing name must not be kept: the server answers it with the start page.
      const isHashedFile = (url = '/') => {
        try {
          const file = path.join(outDir, decodeURIComponent(new URL(url, 'http://x').pathname));
          return file.startsWith(hashedDir + path.sep) && existsSync(file) && statSync(file).isFile();
        } catch {
          return false;
        }
      };
      server.middlewares.use((req, res, next) => {
        if (isHashedFile(req.url)) res.setHeader('Cache-Control', IMMUTABLE);
        next();
      });
    },
  };
}
