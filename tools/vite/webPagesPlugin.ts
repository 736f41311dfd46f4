import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { build, type Connect, type Plugin } from 'vite';
import { DOCUMENT_FILE, encodeStoredPage, STORED_PAGES } from '../../src/platform/webview/storedPage';
import type { AppSource } from '../appSource';
import { isAppFile, isAppShell, ISOLATION_POLICY, siteKey } from '../site/serviceWorker/isolation';
import { storedCopy } from './pages/storedPages';

const root = path.resolve(import.meta.dirname, '../..');
const BRIDGE_ENTRY = path.join(root, 'src/platform/webview/bridge/main.ts');

let bridge: Promise<string> | undefined;

/** The bridge, compiled to one small script (once per process: it is the same for every app). */
export function compiledBridge(): Promise<string> {
  bridge ??= build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: BRIDGE_ENTRY, formats: ['iife'], name: 'appWebViewBridge' },
    },
  }).then((result) => {
    const output = (Array.isArray(result) ? result[0] : result) as { output: Array<{ code?: string }> };
    return output.output[0]!.code!.trim();
  });
  return bridge;
}

/**
 * Whether the page with asset key `key` belongs to a web page activity whose JavaScript is off, by
 * the document as read, valid or not: a preview of a folder with problems still serves its pages.
 */
export function scriptsOffIn(raw: unknown): (key: string) => boolean {
  const doc = raw as { activities?: unknown } | null;
  const activities = Array.isArray(doc?.activities) ? (doc.activities as unknown[]) : [];
  const folders = activities
    .map((entry) =>
      typeof entry === 'object' && entry !== null ? (entry as { activity?: unknown }).activity : undefined,
    )
    .map((activity) => activity as { startPage?: unknown; javascriptEnabled?: unknown } | undefined)
    .filter((a) => a?.javascriptEnabled === false && typeof a.startPage === 'string')
    .map((a) => path.posix.dirname(a!.startPage as string) + '/');
  return (key) => folders.some((folder) => key.startsWith(folder));
}

/** The key of a request below the site's base, however its path is spelled (`//x` is a path here, not a host). */
function requestKey(url: string | undefined, base: string): string | undefined {
  const pathname = (url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  return pathname.startsWith(base) ? siteKey(pathname.slice(base.length)) : undefined;
}

const notFound = (res: ServerResponse) => {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
};

/**
 * The middleware of both servers over the files in `filesDir` below `base`: the isolation policy
 * on everything but the app shell, 404 for a file of the app that is not there (or, with `copy`,
 * a document of it, which only its stored copy shows), stored copies made by `copy` when given.
 */
export function pageFilesMiddleware(
  filesDir: () => string,
  base: () => string,
  copy?: (key: string, res: ServerResponse) => Promise<boolean>,
): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const key = requestKey(req.url, base());
    if (key === undefined || isAppShell(key)) return next();
    const file = path.join(filesDir(), ...key.split('/'));
    const present = existsSync(file) && statSync(file).isFile();
    const ours = isAppFile(key) || key.startsWith(STORED_PAGES);
    // Any other path is one into the app, whose page the server sends as it is.
    if (!ours && !present) return next();
    res.setHeader('Content-Security-Policy', ISOLATION_POLICY);
    if (copy !== undefined && key.startsWith(STORED_PAGES)) {
      const page = key.slice(STORED_PAGES.length, -'.json'.length);
      copy(page, res).then((served) => (served ? undefined : notFound(res)), next);
      return;
    }
    if (!present || (copy !== undefined && DOCUMENT_FILE.test(key))) return notFound(res);
    next();
  };
}

/**
 * The servers of `npm run dev` and `npm start` serve the app's pages as the build stores them
 * (the dev server makes each stored copy when asked), never an app document as itself, and send
 * everything but the app shell with the isolation policy. A missing file of the app is not
 * found: it never gets the app's page in its place. The build writes the stored copies itself
 * (`writeStoredPages`). Without an app folder it serves built sites only.
 */
export function webPagesPlugin(app?: AppSource): Plugin {
  let outDir = '';
  let base = '/';

  return {
    name: 'web-pages',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base.startsWith('/') ? config.base : '/';
    },
    configureServer(server) {
      if (app === undefined) return;
      const read = (key: string) => {
        const file = path.join(app.appDir, ...key.split('/'));
        return isAppFile(key) && existsSync(file) && statSync(file).isFile() ? readFileSync(file) : undefined;
      };
      server.middlewares.use(
        pageFilesMiddleware(
          () => app.appDir,
          () => base,
          async (key, res) => {
            if (!DOCUMENT_FILE.test(key)) return false;
            const scriptsOff = scriptsOffIn(app.current().raw);
            const made = storedCopy(key, { read, bridge: await compiledBridge(), scriptsOff });
            if (made === undefined) return false;
            res.setHeader('Content-Type', 'application/json');
            res.end(encodeStoredPage(made.page));
            return true;
          },
        ),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        pageFilesMiddleware(
          () => outDir,
          () => base,
        ),
      );
    },
  };
}
