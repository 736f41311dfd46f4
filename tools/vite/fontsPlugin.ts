import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { readAppDocument } from '../appDocument';
import { appFontsModuleSource, collectFontUses, fontsourceSlug, planAppFonts, type FontPackage } from './fontUses';

const VIRTUAL_ID = 'virtual:app-fonts';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

interface FontsourceMetadata {
  weights?: unknown;
  styles?: unknown;
}

/** The installed @fontsource package of `family`, resolved from `root`, or undefined. */
export function installedFontPackage(family: string, root: string): FontPackage | undefined {
  const id = `@fontsource/${fontsourceSlug(family)}`;
  let metadata: FontsourceMetadata;
  try {
    const file = createRequire(path.join(root, 'package.json')).resolve(`${id}/metadata.json`);
    metadata = JSON.parse(readFileSync(file, 'utf8')) as FontsourceMetadata;
  } catch {
    return undefined;
  }
  const weights = Array.isArray(metadata.weights)
    ? metadata.weights.filter((w): w is number => typeof w === 'number')
    : [];
  const styles = Array.isArray(metadata.styles) ? metadata.styles : [];
  if (weights.length === 0) return undefined;
  return { id, weights, italic: styles.includes('italic'), normal: styles.includes('normal') };
}

/**
 * Module `virtual:app-fonts`: bundles the @fontsource faces of every family and weight the app
 * folder's text styles use (so they draw offline), and lists the families without an installed
 * package for the runtime loader.
 */
export function fontsPlugin(appDir: string, root: string = process.cwd()): Plugin {
  const documentPath = path.join(appDir, 'app.json');
  return {
    name: 'app-fonts',
    buildStart() {
      this.addWatchFile(documentPath);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(documentPath);
      const document = readAppDocument(appDir);
      const plan = planAppFonts(collectFontUses(document), (family) => installedFontPackage(family, root));
      return appFontsModuleSource(plan);
    },
  };
}
