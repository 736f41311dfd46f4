import path from 'node:path';
import { defineConfig } from 'vite';
import { appViteConfig } from './tools/vite/appViteConfig';

const appDir = path.resolve(process.env.APP_DIR ?? 'apps/soundboard');

/** The dev server and `vite preview`; sites are built by `npm run build`, which checks its output folder first. */
export default defineConfig(({ command, isPreview }) => {
  if (command === 'build') throw new Error('build an app with: npm run build -- <app folder> [--out <folder>]');
  return {
    ...appViteConfig(appDir),
    // While developing, the app folder's assets are served as they are, under their asset keys.
    publicDir: isPreview ? false : appDir,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  };
});
