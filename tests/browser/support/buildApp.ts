import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '../../..');

/** Builds an app folder with the project's Vite config into a fresh temp folder; returns the folder. */
export async function buildApp(appDir: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'app-build-'));
  process.env.APP_DIR = path.resolve(root, appDir);
  process.env.OUT_DIR = outDir;
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  } finally {
    delete process.env.APP_DIR;
    delete process.env.OUT_DIR;
  }
  return outDir;
}
