/** The app's first screen drawn into the built page, so it paints before any script has run. */
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { FirstScreen } from '../../src/main/prerender/firstScreen';
import type { PrerenderedScreen } from '../../src/ui/shell/prerenderApp';
import { EARLY_TAP_SCRIPT } from '../../src/main/startup/earlyTaps';
import { PRERENDERED_ATTRIBUTE, TAP_PRELOADS_ATTRIBUTE } from '../../src/ui/shell/prerenderedPage';
import type { AppSource } from '../appSource';
import { appFolderPlugin } from '../vite/appFolderPlugin';
import { escapeHtml } from './html';
import type { TapPreloads } from './tapPreloads';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const ENTRY = 'src/main/prerender/firstScreen.tsx';

/**
 * Draws the app folder's first screen with the runtime built for Node, packages and all, in a
 * folder made in `workDir` and removed afterwards. Run while NODE_ENV is "production", as the
 * browser's bundle is built.
 */
export async function drawFirstScreen(app: AppSource, workDir: string): Promise<FirstScreen> {
  const outDir = mkdtempSync(path.join(workDir, '.first-screen-'));
  try {
    await build({
      root: repoRoot,
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      publicDir: false,
      plugins: [react(), appFolderPlugin(app)],
      // Nothing left to resolve from the folder it is written to.
      ssr: { noExternal: true },
      build: {
        ssr: ENTRY,
        outDir,
        emptyOutDir: false,
        rolldownOptions: { output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' } },
      },
    });
    const entry = pathToFileURL(path.join(outDir, 'firstScreen.mjs')).href;
    const { prerenderFirstScreen } = (await import(entry)) as typeof import('../../src/main/prerender/firstScreen');
    return await prerenderFirstScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The page with the screen in the app's container, its style rules and its pictures in the head
 * (the largest with a high fetch priority), and the recorder of taps made before the app runs.
 * The app's script no longer draws the first screen: it loads after the pictures and fonts. The
 * recorder holds, as JSON, the files to fetch at once when a control opening a screen is tapped.
 */
export function withFirstScreen(
  html: string,
  screen: PrerenderedScreen,
  tapped: TapPreloads = { routes: [], lists: [] },
): string {
  const largest = screen.images.reduce<PrerenderedScreen['images'][number] | undefined>(
    (best, image) => (best === undefined || image.area > best.area ? image : best),
    undefined,
  );
  const preloads = screen.images.map(
    (image) =>
      `<link rel="preload" as="image" href="${escapeHtml(image.url)}"${image === largest ? ' fetchpriority="high"' : ''}>`,
  );
  const parts = escapeHtml(screen.parts.join(' '));
  const tapCode = tapped.lists.length === 0 ? '' : ` ${TAP_PRELOADS_ATTRIBUTE}="${escapeHtml(JSON.stringify(tapped))}"`;
  // Replacer functions: markup holding "$&" or "$'" is text, not a replacement pattern.
  const withHead = replaceOnce(html, '</head>', () => `${preloads.join('')}${screen.styles}</head>`).replace(
    /<script type="module"(?![^>]*fetchpriority)/,
    (tag) => `${tag} fetchpriority="low"`,
  );
  return replaceOnce(
    withHead,
    '<div id="root"></div>',
    () =>
      `<div id="root" ${PRERENDERED_ATTRIBUTE}="${parts}">${screen.markup}</div><script${tapCode}>${EARLY_TAP_SCRIPT}</script>`,
  );
}

function replaceOnce(html: string, marker: string, replacement: () => string): string {
  if (!html.includes(marker)) throw new Error(`the page has no ${marker}`);
  return html.replace(marker, replacement);
}
