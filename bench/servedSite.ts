import path from 'node:path';
import { preview } from 'vite';
import type { StaticServer } from '../tests/browser/support/staticServer';

const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * A built site served the way `npm start` serves it, compressed by Vite's preview server; an app
 * also gets the app's own headers, which the bare page has none of.
 */
export async function servePreview(dir: string, site: 'app' | 'bare'): Promise<StaticServer> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const server = await preview({
    configFile: site === 'app' ? path.join(repoRoot, 'vite.config.ts') : false,
    root: repoRoot,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  return { url: server.resolvedUrls!.local[0]!, close: () => server.close() };
}
