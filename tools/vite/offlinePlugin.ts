import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { withAppIdentity, webManifest, type AppIdentity } from './appIdentity';
import type { SiteFiles } from './serviceWorker/site';

/** Old font formats the icon CSS also lists; every browser the app runs in takes the woff2 files. */
const LEGACY_FONT = /^runtime\/.*\.(eot|ttf|woff|svg)$/;
/** The stream players only ever play network sources, so keeping them for offline use is wasted space. */
const STREAM_PLAYER = /^runtime\/(hls|dash)[.-]/;
const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = path.join(import.meta.dirname, 'serviceWorker', 'worker.ts');

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The worker's code as one classic script (service workers cannot all load modules). */
async function bundleWorker(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: WORKER_SOURCE, formats: ['iife'], name: 'appServiceWorker', fileName: () => WORKER_FILE },
    },
  })) as Rollup.RollupOutput[];
  return output[0]!.output[0].code;
}

/**
 * Makes the built site installable and offline-capable: the app's name and colour in the page, a
 * web manifest, and a service worker that precaches the site (its version changes whenever any
 * file does).
 */
export function offlinePlugin(identity: () => AppIdentity): Plugin {
  let config: ResolvedConfig;
  let failed = false;
  let worker: Promise<string> | undefined;
  return {
    name: 'offline',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Bundled alongside the app; the result is needed only at the end.
      worker = bundleWorker();
      worker.catch(() => {});
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    transformIndexHtml(html) {
      return withAppIdentity(html, identity());
    },
    async closeBundle() {
      // A failed build has written nothing to make offline; its own error must stay the one shown.
      if (failed || worker === undefined) return;
      const outDir = path.resolve(config.root, config.build.outDir);
      writeFileSync(path.join(outDir, 'manifest.webmanifest'), webManifest(identity()));
      const files = listFiles(outDir).sort();
      const precache = files.filter((f) => !LEGACY_FONT.test(f) && !STREAM_PLAYER.test(f));
      const code = await worker;
      const hash = createHash('sha256').update(code);
      for (const file of precache) hash.update(file).update(readFileSync(path.join(outDir, file)));
      const site: SiteFiles = {
        version: hash.digest('hex').slice(0, 16),
        precache: ['./', ...precache],
        online: [...files.filter((f) => LEGACY_FONT.test(f) || STREAM_PLAYER.test(f)), WORKER_FILE],
      };
      writeFileSync(path.join(outDir, WORKER_FILE), `const SITE_FILES = ${JSON.stringify(site)};\n${code}`);
    },
  };
}
