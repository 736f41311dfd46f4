/**
 * Where the build gets a catalogue family's @fontsource package: installed in node_modules, else
 * from its own cache, else fetched into that cache from the package registry with npm.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defaultCacheDir } from '../cacheFolder';
import { fontsourceSlug, type FontPackage } from './fontUses';

const repoRoot = path.resolve(import.meta.dirname, '../..');
/** The major version whose file layout ("700.css", "700-italic.css", metadata.json) the build reads. */
const MAJOR = 5;

interface FontsourceMetadata {
  weights?: unknown;
  styles?: unknown;
}

/** The faces of the @fontsource package in `dir`, or undefined when it is none. */
function packageIn(dir: string, id: string): FontPackage | undefined {
  let metadata: FontsourceMetadata;
  try {
    metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as FontsourceMetadata;
  } catch {
    return undefined;
  }
  const weights = Array.isArray(metadata.weights)
    ? metadata.weights.filter((w): w is number => typeof w === 'number')
    : [];
  const styles = Array.isArray(metadata.styles) ? metadata.styles : [];
  if (weights.length === 0) return undefined;
  return { id, weights, italic: styles.includes('italic'), normal: styles.includes('normal') };
}

/** The installed @fontsource package of `family`, resolved from `root`, or undefined. */
export function installedFontPackage(family: string, root: string = repoRoot): FontPackage | undefined {
  const id = `@fontsource/${fontsourceSlug(family)}`;
  try {
    const file = createRequire(path.join(root, 'package.json')).resolve(`${id}/metadata.json`);
    return packageIn(path.dirname(file), id);
  } catch {
    return undefined;
  }
}

/** The build's own store of fetched font packages, in the commands' cache folder. */
const defaultFontCache = (root: string = repoRoot) => path.join(defaultCacheDir(root), 'fonts');

/** A package of the cache, imported by its folder's path. */
export function cachedFontPackage(family: string, cacheDir: string): FontPackage | undefined {
  const dir = path.join(cacheDir, fontsourceSlug(family));
  return packageIn(dir, dir);
}

/** Downloads the package tarball named by `spec` into `dest`; returns its path, or throws saying why. */
export type PackageFetcher = (spec: string, dest: string) => string;

/** `npm pack`, with the user's own npm settings (registry, proxy), failing fast when offline. */
export const npmPack: PackageFetcher = (spec, dest) => {
  const result = spawnSync(
    'npm',
    ['pack', spec, '--pack-destination', dest, '--json', '--fetch-retries=0', '--fetch-timeout=20000'],
    { cwd: dest, encoding: 'utf8', timeout: 60_000 },
  );
  if (result.status !== 0) {
    const reason = `${result.stderr ?? ''}`.split('\n').find((l) => /error/i.test(l)) ?? `exit ${result.status}`;
    throw new Error(reason.replace(/^npm error /, '').trim());
  }
  const [packed] = JSON.parse(result.stdout) as { filename: string }[];
  return path.join(dest, packed!.filename);
};

/**
 * Fetches the package of `family` into the cache. Two builds may fetch the same one at once:
 * each unpacks beside the cache and moves its copy in; the first to arrive stays.
 */
export function fetchFontPackage(family: string, cacheDir: string, fetcher: PackageFetcher = npmPack): FontPackage {
  const spec = `@fontsource/${fontsourceSlug(family)}@${MAJOR}`;
  mkdirSync(cacheDir, { recursive: true });
  const work = mkdtempSync(path.join(cacheDir, '.fetch-'));
  try {
    const tarball = fetcher(spec, work);
    const unpacked = spawnSync('tar', ['-xzf', tarball, '-C', work], { encoding: 'utf8' });
    if (unpacked.status !== 0) throw new Error(`cannot unpack ${path.basename(tarball)}: ${unpacked.stderr.trim()}`);
    const dir = path.join(work, 'package');
    if (packageIn(dir, dir) === undefined) throw new Error(`${spec} has no font faces`);
    try {
      renameSync(dir, path.join(cacheDir, fontsourceSlug(family)));
    } catch (error) {
      if (!existsSync(path.join(cacheDir, fontsourceSlug(family)))) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return cachedFontPackage(family, cacheDir)!;
}

export interface FontPackageSource {
  readonly root?: string;
  readonly cacheDir?: string;
  /** False: look, fetch nothing (the validator). */
  readonly fetch?: boolean;
  readonly fetcher?: PackageFetcher;
  /** Hears of a family whose package cannot be had, once per family. */
  readonly warn?: (message: string) => void;
}

/** The package of `family` from the first place that has it; undefined (after a warning) when none does. */
export function findFontPackage(family: string, source: FontPackageSource = {}): FontPackage | undefined {
  const cacheDir = source.cacheDir ?? defaultFontCache(source.root);
  const found = installedFontPackage(family, source.root) ?? cachedFontPackage(family, cacheDir);
  if (found !== undefined || source.fetch === false) return found;
  try {
    return fetchFontPackage(family, cacheDir, source.fetcher);
  } catch (error) {
    source.warn?.(
      `font "${family}" cannot be bundled (${error instanceof Error ? error.message : String(error)}): ` +
        'it loads from the web-font service when online, and offline draws with the default font',
    );
    return undefined;
  }
}

/** Families in the cache, for tests and housekeeping. */
export const cachedFamilies = (cacheDir: string): string[] =>
  existsSync(cacheDir) ? readdirSync(cacheDir).filter((d) => !d.startsWith('.')) : [];
