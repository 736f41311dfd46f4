import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { build, type Connect, type Plugin } from 'vite';
import { APP_FOLDERS, ISOLATION_POLICY } from '../site/serviceWorker/isolation';
import type { AppSource } from '../appSource';
import { injectBridge } from './bridgeInjection';

const root = path.resolve(import.meta.dirname, '../..');
const BRIDGE_ENTRY = path.join(root, 'src/platform/webview/bridge/main.ts');
const PAGE = /\.html?$/i;

/** The bridge, compiled to one small script. */
async function compileBridge(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: BRIDGE_ENTRY, formats: ['iife'], name: 'appWebViewBridge' },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as { output: Array<{ code?: string }> };
  return output.output[0]!.code!.trim();
}

/** Page folders ("downloaded_assets/<route>/") of web page activities whose JavaScript is off. */
function scriptlessFolders(app: AppSource): string[] {
  // The document as read, valid or not: a preview of a folder with problems still serves its pages.
  const doc = app.current().raw as {
    activities?: Array<{ activity?: { startPage?: unknown; javascriptEnabled?: unknown } }>;
  } | null;
  const activities = Array.isArray(doc?.activities) ? doc.activities : [];
  return activities
    .map((entry) => (typeof entry === 'object' ? entry?.activity : undefined))
    .filter((a) => a?.javascriptEnabled === false && typeof a.startPage === 'string')
    .map((a) => path.posix.dirname(a!.startPage as string) + '/');
}

function pagesOf(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pagesOf(full, base);
    return PAGE.test(entry.name) ? [path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Asset key of a request path under the site's base, when it names one of the app's assets. */
function assetKey(url: string | undefined, base: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  const key = pathname.startsWith(base) ? path.posix.normalize(pathname.slice(base.length)) : undefined;
  return key !== undefined && APP_FOLDERS.some((folder) => key.startsWith(folder)) ? key : undefined;
}

/**
 * The web view's build step: every HTML document of the app's assets gets the bridge first in
 * its head (and, where the activity's JavaScript is off, a policy that lets only the bridge run).
 * The servers of `npm run dev` and `npm start` do the same for the pages they serve and send the
 * app's assets with the isolation header. Without an app folder it serves built sites only.
 */
export function webPagesPlugin(app?: AppSource): Plugin {
  let bridge: Promise<string> | undefined;
  const compiled = () => (bridge ??= compileBridge());
  const inject = async (key: string, html: string) =>
    injectBridge(html, {
      bridge: await compiled(),
      scriptsOff: app !== undefined && scriptlessFolders(app).some((folder) => key.startsWith(folder)),
    });
  let outDir = '';
  let base = '/';

  const isolate =
    (serve?: (key: string, res: ServerResponse) => Promise<boolean>): Connect.NextHandleFunction =>
    (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
      const key = assetKey(req.url, base);
      if (key === undefined) return next();
      // As the service worker does: app files opened as documents get an origin of their own.
      if (req.headers['sec-fetch-dest'] !== 'iframe') res.setHeader('Content-Security-Policy', ISOLATION_POLICY);
      if (serve === undefined) return next();
      serve(key, res).then((served) => (served ? undefined : next()), next);
    };

  return {
    name: 'web-pages',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base.startsWith('/') ? config.base : '/';
    },
    async writeBundle() {
      for (const folder of APP_FOLDERS) {
        for (const page of pagesOf(path.join(outDir, folder))) {
          const key = folder + page;
          const file = path.join(outDir, key);
          writeFileSync(file, await inject(key, readFileSync(file, 'utf8')));
        }
      }
    },
    configureServer(server) {
      if (app === undefined) return;
      // Pages are served with the bridge as the build would write them.
      server.middlewares.use(
        isolate(async (key, res) => {
          const file = path.join(app.appDir, key);
          if (!PAGE.test(key) || !existsSync(file) || !statSync(file).isFile()) return false;
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(await inject(key, readFileSync(file, 'utf8')));
          return true;
        }),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        isolate(async (key, res) => {
          // A missing page is a missing page, not the app's start page in its place.
          if (!PAGE.test(key) || existsSync(path.join(outDir, key))) return false;
          res.statusCode = 404;
          res.end('Not found');
          return true;
        }),
      );
    },
  };
}
