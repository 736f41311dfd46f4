import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appFolderPlugin } from './tools/vite/appFolderPlugin';
import { fontsPlugin } from './tools/vite/fontsPlugin';
import { readAppIdentity } from './tools/vite/appIdentity';
import { offlinePlugin } from './tools/vite/offlinePlugin';
import { webPagesPlugin } from './tools/vite/webPagesPlugin';

const appDir = path.resolve(process.env.APP_DIR ?? 'apps/soundboard');

export default defineConfig({
  // Relative base: the built site works from any folder of any static host.
  base: './',
  // The app folder's assets are served as they are, under their asset keys.
  publicDir: appDir,
  plugins: [
    react(),
    appFolderPlugin(appDir),
    fontsPlugin(appDir),
    webPagesPlugin(appDir),
    offlinePlugin(() => readAppIdentity(appDir)),
  ],
  build: {
    outDir: path.resolve(process.env.OUT_DIR ?? 'dist'),
    emptyOutDir: true,
    // Kept apart from the app's own "assets/" folder, whose keys pages and the player rely on.
    assetsDir: 'runtime',
    // The stream players loaded on demand are large by nature; the JavaScript the first screen
    // needs is tracked by `npm run bench` instead.
    chunkSizeWarningLimit: 1024,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
});
