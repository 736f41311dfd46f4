import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type PluginOption } from 'vite';

const root = path.resolve(import.meta.dirname, '../../..');
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * Builds an app folder with the project's Vite config into a fresh temp folder; returns the folder.
 * `plugins` are added to the config's own, e.g. to look at the bundle.
 */
export async function buildApp(appDir: string, plugins: PluginOption[] = []): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'app-build-'));
  const nodeEnv = process.env.NODE_ENV;
  process.env.APP_DIR = path.resolve(root, appDir);
  process.env.OUT_DIR = outDir;
  // The test runner sets NODE_ENV=test, which would give a development build of React.
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', plugins });
  } finally {
    delete process.env.APP_DIR;
    delete process.env.OUT_DIR;
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}
