import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { buildApp } from '../tests/browser/support/buildApp';
import { serveDir, type StaticServer } from '../tests/browser/support/staticServer';
import { median } from './median';
import type { BenchRow } from './types';

/** Builds the bare React + Material UI page the same way as an app; returns the output folder. */
export async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bare-build-'));
  await build({
    root: path.join(import.meta.dirname, 'bare'),
    configFile: false,
    mode: 'production',
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export const buildSoundboard = (plugins: Plugin[] = []): Promise<string> => buildApp('apps/soundboard', { plugins });

/**
 * Records the source modules of the chunks a page loads before its first screen: the entry
 * chunks and every chunk they import statically. Read `modules` after the build.
 */
export function initialModulesRecorder(): { plugin: Plugin; modules: string[] } {
  const modules: string[] = [];
  const plugin: Plugin = {
    name: 'initial-modules',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o]] : [])));
      const pending = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
      const seen = new Set<string>();
      while (pending.length > 0) {
        const chunk = chunks.get(pending.pop()!);
        if (chunk === undefined || seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        modules.push(...chunk.moduleIds);
        pending.push(...chunk.imports);
      }
    },
  };
  return { plugin, modules };
}

/** Gzip size of the JavaScript a built page loads before its first screen: its entry and static imports. */
export function initialJsGzipBytes(outDir: string): number {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!);
  return [...new Set(srcs)].reduce((sum, src) => sum + gzipSync(readFileSync(path.join(outDir, src))).length, 0);
}

/**
 * Builds and serves the soundboard and the bare page, then measures each `runs` times, alternated
 * so drift of the machine touches both alike. Removes both builds afterwards.
 */
export async function alternateSoundboardAndBare<T>(
  runs: number,
  measure: (url: string, page: 'soundboard' | 'bare') => Promise<T>,
  serve: (dir: string, site: 'app' | 'bare') => Promise<StaticServer> = (dir) => serveDir(dir),
): Promise<{ soundboard: T[]; bare: T[] }> {
  const dirs = [await buildSoundboard(), await buildBarePage()] as const;
  const [app, bare] = await Promise.all([serve(dirs[0], 'app'), serve(dirs[1], 'bare')]);
  const results = { soundboard: [] as T[], bare: [] as T[] };
  try {
    for (let i = 0; i < runs; i++) {
      results.soundboard.push(await measure(app!.url, 'soundboard'));
      results.bare.push(await measure(bare!.url, 'bare'));
    }
    return results;
  } finally {
    await Promise.all([app!.close(), bare!.close()]);
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

/** Names of the three rows of a time taken on both pages. */
export interface ComparisonNames {
  readonly soundboard: string;
  readonly bare: string;
  readonly ratio: string;
}

/** Each page's median time and their ratio with its goal, noted with how the times were taken. */
export function comparisonRows(
  times: { soundboard: number[]; bare: number[] },
  names: ComparisonNames,
  goal: string,
  note: string,
): BenchRow[] {
  const appMs = median(times.soundboard);
  const bareMs = median(times.bare);
  return [
    { name: names.soundboard, value: appMs, unit: 'ms', note },
    { name: names.bare, value: bareMs, unit: 'ms', note },
    { name: names.ratio, value: appMs / bareMs, unit: '×', note: `goal: ${goal}` },
  ];
}
