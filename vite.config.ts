import { defineConfig } from 'vite';
import { appSource } from './tools/appSource';
import { previewServerConfig, siteServerConfig } from './tools/vite/siteServer';

/**
 * Vite's own commands, as `app-runtime dev` (`vite`, APP_DIR=<folder>) and `app-runtime serve`
 * (`vite preview`, of dist/) run them; sites are built by the build command, which checks its
 * output folder first.
 */
export default defineConfig(({ command, isPreview }) => {
  if (command === 'build') throw new Error('build an app with: npm run build -- <app folder> [--out <folder>]');
  return isPreview
    ? siteServerConfig('dist')
    : previewServerConfig(appSource(process.env.APP_DIR ?? 'apps/soundboard'));
});
