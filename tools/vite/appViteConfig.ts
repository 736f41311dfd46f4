import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type InlineConfig } from 'vite';
import { appFolderPlugin } from './appFolderPlugin';
import { cacheHeadersPlugin } from './cacheHeadersPlugin';
import { fontsPlugin } from './fontsPlugin';
import { inlineStyleSheetPlugin } from './inlineStyleSheet';
import { noCssVarThemesPlugin } from './noCssVarThemes';
import { appIconsPlugin } from './icons/appIconsPlugin';
import { screenChunksPlugin } from './screenChunks';
import { webPagesPlugin } from './webPagesPlugin';
import type { AppSource } from '../appSource';
import { defaultCacheDir } from '../cacheFolder';

/**
 * The runtime built for one app folder: what the preview and the site build share. Both read the
 * folder through `app` alone, and keep what they fetch or bundle for later in `cacheDir`.
 */
export function appViteConfig(app: AppSource, cacheDir: string = defaultCacheDir()): InlineConfig {
  return {
    root: path.resolve(import.meta.dirname, '../..'),
    configFile: false,
    cacheDir: path.join(cacheDir, 'vite'),
    // Relative base: the built site works from any folder of any static host.
    base: './',
    // Packages' ES2015 builds where they offer one (RxJS): smaller, and without the tslib helpers.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    plugins: [
      react(),
      appFolderPlugin(app),
      fontsPlugin(app, { cacheDir: path.join(cacheDir, 'fonts') }),
      appIconsPlugin(app),
      webPagesPlugin(app),
      cacheHeadersPlugin(),
      noCssVarThemesPlugin(),
      screenChunksPlugin(),
      inlineStyleSheetPlugin(),
    ],
    build: {
      // Kept apart from the app's own "assets/" folder, whose keys pages and the player rely on.
      assetsDir: 'runtime',
      // The stream players loaded on demand are large by nature; the JavaScript the first screen
      // needs is tracked by `npm run bench` instead.
      chunkSizeWarningLimit: 1024,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      // One style sheet, put into the page: the frame's rules of every screen are a few KiB, and a
      // screen opened later draws at once without waiting for a sheet of its own.
      cssCodeSplit: false,
    },
  };
}
