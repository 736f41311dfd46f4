/** What makes a built site installable and usable offline: its web manifest and service worker. */
import { createHash, type Hash } from 'node:crypto';
import { closeSync, openSync, readdirSync, readSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { webManifest, type AppIdentity } from './appIdentity';
import { BuildError } from './BuildError';
import type { SiteFiles } from './serviceWorker/site';

/** Old font formats the icon CSS also lists; every browser the app runs in takes the woff2 files. */
const LEGACY_FONT = /^runtime\/.*\.(eot|ttf|woff|svg)$/;
/** The stream players only ever play network sources, so keeping them for offline use is wasted space. */
const STREAM_PLAYER = /^runtime\/(hls|dash)[.-]/;
const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = path.join(import.meta.dirname, 'serviceWorker', 'worker.ts');

const onlineOnly = (file: string) => LEGACY_FONT.test(file) || STREAM_PLAYER.test(file);

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

const CHUNK = 1 << 20;
let chunk: Buffer | undefined;

/**
 * Adds the bytes of the site's `file` to `hash`, read a piece at a time: a file may be larger than
 * a buffer can be. Read synchronously, as whole files were: a stream per file is forty times
 * slower on a site of many small files.
 */
function hashFile(hash: Hash, siteDir: string, file: string): void {
  chunk ??= Buffer.allocUnsafe(CHUNK);
  let fd: number | undefined;
  try {
    fd = openSync(path.join(siteDir, ...file.split('/')), 'r');
    for (let read = readSync(fd, chunk); read > 0; read = readSync(fd, chunk)) hash.update(chunk.subarray(0, read));
  } catch (error) {
    throw new BuildError(`${file}: cannot read (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

let workerCode: Promise<string> | undefined;

/**
 * The worker's code as one classic script (not every browser runs module workers). The same for
 * every build of this checkout, so bundled once per process; start it early, it runs beside the app's bundle.
 */
export function serviceWorkerCode(): Promise<string> {
  workerCode ??= build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: WORKER_SOURCE, formats: ['iife'], name: 'appServiceWorker', fileName: () => WORKER_FILE },
    },
  }).then((output) => (output as Rollup.RollupOutput[])[0]!.output[0].code);
  return workerCode;
}

/**
 * Writes the manifest, then the service worker, which precaches every file now in the site (its
 * version changes whenever any of them or the worker does).
 */
export async function writeOfflineFiles(siteDir: string, identity: AppIdentity): Promise<void> {
  writeFileSync(path.join(siteDir, 'manifest.webmanifest'), webManifest(identity));
  const files = listFiles(siteDir).sort();
  const precache = files.filter((file) => !onlineOnly(file));
  const code = await serviceWorkerCode();
  const hash = createHash('sha256').update(code);
  for (const file of precache) hashFile(hash.update(file), siteDir, file);
  const site: SiteFiles = {
    version: hash.digest('hex').slice(0, 16),
    precache: ['./', ...precache],
    online: [...files.filter(onlineOnly), WORKER_FILE],
  };
  writeFileSync(path.join(siteDir, WORKER_FILE), `const SITE_FILES = ${JSON.stringify(site)};\n${code}`);
}
