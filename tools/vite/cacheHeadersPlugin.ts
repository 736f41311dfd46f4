import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { siteRequests } from '../site/siteRequests';

/** The build names every file of its assets folder by a hash of its content: a name never changes its bytes. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * `npm start` lets browsers keep the build's hashed files for a year without asking again; the
 * start page, the service worker and the app's own files keep being revalidated, since a new build
 * changes them under the same name. A hashed name the build no longer has is not found: a page of
 * an older build must not get the start page where it asked for a script. Methods and byte ranges
 * are answered as HTTP defines them (`siteRequests`).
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
      // A name outside the hashed folder, or one that cannot be read as a path, is left to the server.
      const hashedFile = (url = '/'): { readonly exists: boolean } | undefined => {
        try {
          const file = path.join(outDir, decodeURIComponent(new URL(url, 'http://x').pathname));
          if (!file.startsWith(hashedDir + path.sep)) return undefined;
          return { exists: existsSync(file) && statSync(file).isFile() };
        } catch {
          return undefined;
        }
      };
      server.middlewares.use((req, res, next) => {
        const file = hashedFile(req.url);
        if (file?.exists === false) {
          res.statusCode = 404;
          res.end();
          return;
        }
        if (file?.exists) res.setHeader('Cache-Control', IMMUTABLE);
        next();
      });
      server.middlewares.use(siteRequests(outDir));
    },
  };
}
