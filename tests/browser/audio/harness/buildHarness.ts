import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

const here = import.meta.dirname;
export const projectRoot = path.resolve(here, '../../../..');
export const soundboardDir = path.join(projectRoot, 'apps/soundboard');

/** Builds the engine harness with the soundboard's files as its assets; returns the output folder. */
export async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'audio-harness-'));
  await build({
    configFile: false,
    root: here,
    base: './',
    publicDir: soundboardDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  return outDir;
}
