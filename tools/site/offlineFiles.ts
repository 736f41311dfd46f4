/** What makes a built site installable and usable offline: its web manifest and service worker. */
import { createHash } from 'node:crypto';
import { closeSync, openSync, readdirSync, readFileSync, readSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { webManifest, type AppIdentity } from './appIdentity';
import { BuildError } from './BuildError';
import { describeFiles, filesOfPage, planOffline, type OfflineBudget, type SizedFile } from './offlinePlan';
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
 * The digest of the site's `file`, read a piece at a time: a file may be larger than a buffer can
 * be. Read synchronously, as whole files were: a stream per file is forty times
 * slower on a site of many small files.
 */
function digestFile(siteDir: string, file: string): string {
  const hash = createHash('sha256');
  chunk ??= Buffer.allocUnsafe(CHUNK);
  let fd: number | undefined;
  try {
    fd = openSync(path.join(siteDir, ...file.split('/')), 'r');
    for (let read = readSync(fd, chunk); read > 0; read = readSync(fd, chunk)) hash.update(chunk.subarray(0, read));
  } catch (error) {
    throw cannotRead(file, error);
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
  return hash.digest('hex').slice(0, 16);
}

function fileSize(siteDir: string, file: string): number {
  try {
    return statSync(path.join(siteDir, ...file.split('/'))).size;
  } catch (error) {
    throw cannotRead(file, error);
  }
}

const cannotRead = (file: string, error: unknown) =>
  new BuildError(`${file}: cannot read (${(error as NodeJS.ErrnoException).code ?? String(error)})`);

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
 * Writes the manifest, then the service worker, which keeps the app shell, the first screen and
 * the app's files up to `budget` at install, the others when first used (its version changes
 * whenever any of them or the worker does). Returns a line on what is left to first use.
 */
export async function writeOfflineFiles(
  siteDir: string,
  identity: AppIdentity,
  budget: OfflineBudget,
): Promise<string> {
  writeFileSync(path.join(siteDir, 'manifest.webmanifest'), webManifest(identity));
  const files = listFiles(siteDir).sort();
  const kept: SizedFile[] = files
    .filter((file) => !onlineOnly(file))
    .map((key) => ({ key, size: fileSize(siteDir, key) }));
  const firstScreen = filesOfPage(readFileSync(path.join(siteDir, 'index.html'), 'utf8'), new Set(files));
  const plan = planOffline(kept, firstScreen, budget);
  const code = await serviceWorkerCode();
  const hash = createHash('sha256').update(code);
  const digests = new Map(kept.map((file) => [file.key, digestFile(siteDir, file.key)]));
  for (const [key, digest] of digests) hash.update(key).update(digest);
  const site: SiteFiles = {
    version: hash.digest('hex').slice(0, 16),
    precache: ['./', ...plan.install.map((file) => file.key)],
    firstUse: Object.fromEntries(plan.firstUse.map((file) => [file.key, digests.get(file.key)!])),
    online: [...files.filter(onlineOnly), WORKER_FILE],
  };
  writeFileSync(path.join(siteDir, WORKER_FILE), `const SITE_FILES = ${JSON.stringify(site)};\n${code}`);
  return plan.firstUse.length === 0
    ? `offline: all ${describeFiles(plan.install)} kept at install`
    : `offline: ${describeFiles(plan.install)} kept at install; ${describeFiles(plan.firstUse)} left to first use`;
}
