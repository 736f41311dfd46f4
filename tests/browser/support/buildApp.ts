import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSite } from '../../../tools/site/buildSite';

const root = path.resolve(import.meta.dirname, '../../..');

/**
 * Builds an app folder the way `npm run build` does; returns the site's folder. Default: a fresh
 * temp folder; given one an earlier build made, the new site replaces the old.
 */
export async function buildApp(
  appDir: string,
  outDir: string = mkdtempSync(path.join(tmpdir(), 'app-build-')),
): Promise<string> {
  return buildSite({ appDir: path.resolve(root, appDir), outDir });
}
