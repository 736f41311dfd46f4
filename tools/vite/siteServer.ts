/** The servers of `serve` (a built site) and `dev` (the live preview of an app folder). */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { mergeConfig, type InlineConfig } from 'vite';
import type { AppSource } from '../appSource';
import { defaultCacheDir, projectOf } from '../cacheFolder';
import { BUILD_MARKER } from '../site/outputFolder';
import { appViteConfig } from './appViteConfig';
import { cacheHeadersPlugin } from './cacheHeadersPlugin';
import { retiredWorkerPlugin } from './retiredWorkerPlugin';
import { webPagesPlugin } from './webPagesPlugin';

const packageRoot = path.resolve(import.meta.dirname, '../..');
export const DEFAULT_PORT = 5173;
const HOST = '127.0.0.1';

/**
 * A built site served as a static host would, with what the site relies on from one: long-lived
 * caching of its hashed files, byte ranges, and the isolation header for the app's own pages.
 * Throws when `siteDir` is not a site the build made.
 */
export function siteServerConfig(siteDir: string, port: number = DEFAULT_PORT): InlineConfig {
  const site = path.resolve(siteDir);
  if (!existsSync(path.join(site, BUILD_MARKER)) || !existsSync(path.join(site, 'index.html'))) {
    throw new Error(
      `${site} is not a built site (no ${BUILD_MARKER} and index.html): build one with the build command`,
    );
  }
  return {
    root: packageRoot,
    configFile: false,
    base: './',
    logLevel: 'warn',
    // The build's layout, which the headers are chosen by.
    build: { outDir: site, assetsDir: 'runtime' },
    plugins: [webPagesPlugin(), cacheHeadersPlugin()],
    preview: { host: HOST, port, strictPort: true },
  };
}

/**
 * The runtime served from its sources for the app folder, with the folder's assets under their
 * keys. The folder is read once per change; the open pages reload with the new reading.
 */
export function previewServerConfig(
  app: AppSource,
  port: number = DEFAULT_PORT,
  cacheDir = defaultCacheDir(),
): InlineConfig {
  return mergeConfig(appViteConfig(app, cacheDir), {
    mode: 'development',
    plugins: [retiredWorkerPlugin()],
    publicDir: app.appDir,
    server: {
      host: HOST,
      port,
      strictPort: true,
      // Installed as a package, the runtime's dependencies may lie beside it rather than inside.
      fs: { allow: [packageRoot, projectOf(packageRoot), app.appDir, cacheDir] },
    },
  });
}
