import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { PluginOption } from 'vite';
import { buildSite } from '../../../tools/site/buildSite';
import type { OfflineBudget } from '../../../tools/site/offlinePlan';

const root = path.resolve(import.meta.dirname, '../../..');

export interface BuildAppOptions {
  /** Added to the build's own Vite plugins, e.g. to look at the bundle. */
  readonly plugins?: PluginOption[];
  /** Default: a fresh temp folder. Given a folder an earlier build made, the new site replaces the old. */
  readonly outDir?: string;
  /** What the service worker keeps at install (default: the build's). */
  readonly offlineBudget?: OfflineBudget;
}

/** Builds an app folder the way `npm run build` does; returns the site's folder. */
export async function buildApp(appDir: string, options: BuildAppOptions = {}): Promise<string> {
  const outDir = options.outDir ?? mkdtempSync(path.join(tmpdir(), 'app-build-'));
  return buildSite(
    { appDir: path.resolve(root, appDir), outDir, plugins: options.plugins, offlineBudget: options.offlineBudget },
    { note: () => {} },
  );
}
