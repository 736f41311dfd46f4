import path from 'node:path';
import { mergeConfig, preview, type InlineConfig } from 'vite';
import type { StaticServer } from '../tests/browser/support/staticServer';
import { siteServerConfig } from '../tools/vite/siteServer';

const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * A built site served the way `npm start` serves it, compressed by Vite's preview server; an app
 * also gets the app's own headers, which the bare page has none of.
 */
export async function servePreview(dir: string, site: 'app' | 'bare'): Promise<StaticServer> {
  const own: InlineConfig = { preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } };
  const config =
    site === 'app'
      ? mergeConfig(siteServerConfig(dir), own)
      : mergeConfig({ configFile: false, root: repoRoot, logLevel: 'warn', build: { outDir: dir } }, own);
  const server = await preview(config);
  return { url: server.resolvedUrls!.local[0]!, close: () => server.close() };
}
