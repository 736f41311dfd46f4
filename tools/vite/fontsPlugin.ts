import path from 'node:path';
import type { Plugin } from 'vite';
import { readAppDocument } from '../appDocument';
import { findFontPackage, type FontPackageSource } from './fontPackages';
import { appFontsModuleSource, collectFontUses, planAppFonts, type FontPackage } from './fontUses';

const VIRTUAL_ID = 'virtual:app-fonts';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * Module `virtual:app-fonts`: bundles the @fontsource faces of every family and weight the app
 * folder's text styles use (so they draw offline), fetching packages that are not installed into
 * the build's cache, and lists the families it could not get for the runtime loader.
 */
export function fontsPlugin(appDir: string, source: Omit<FontPackageSource, 'warn'> = {}): Plugin {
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
      const packages = new Map<string, FontPackage | undefined>();
      const packageOf = (family: string) => {
        if (!packages.has(family))
          packages.set(family, findFontPackage(family, { ...source, warn: (m) => this.warn(m) }));
        return packages.get(family);
      };
      return appFontsModuleSource(planAppFonts(collectFontUses(document), packageOf));
    },
  };
}
