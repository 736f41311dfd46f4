import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { loadAppConfig } from '../../src/model/config/loadAppConfig';
import { readAppDocument } from '../appDocument';
import { drawsAnyOf, fontFaceCss, parseFontFaces, type FontFaceRule } from './fontFaces';
import { findFontPackage, type FontPackageSource } from './fontPackages';
import { appFontsModuleSource, collectFontUses, nearestWeight, planAppFonts, type AppFontsPlan } from './fontUses';
import { firstScreenTexts } from './firstScreenFonts';

const VIRTUAL_ID = 'virtual:app-fonts';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** The faces of the plan that draw the first screen's text: the page preloads them. */
export function firstScreenFaces(rules: readonly FontFaceRule[], appDocument: unknown): Set<FontFaceRule> {
  const chosen = new Set<FontFaceRule>();
  let texts;
  try {
    texts = firstScreenTexts(loadAppConfig(appDocument));
  } catch {
    // A document the validator rejects is reported by the build; the dev server draws its problems.
    return chosen;
  }
  for (const use of texts) {
    const faces = rules.filter((r) => r.family === use.family && r.italic === use.italic);
    // The face the browser picks for the weight among those bundled.
    const weight = nearestWeight([...new Set(faces.map((r) => r.weight))], use.weight);
    for (const rule of faces) if (rule.weight === weight && drawsAnyOf(rule, use.text)) chosen.add(rule);
  }
  return chosen;
}

/**
 * Module `virtual:app-fonts` and the page's faces. The build bundles the @fontsource faces of
 * every family and weight the app folder's text styles use, as WOFF2 files (so they draw offline),
 * fetching packages that are not installed into the build's cache; the page declares them in its
 * own `<style>` and preloads those of the first screen, so no stylesheet holds up its first paint.
 * The module lists the families the build could not get, for the runtime loader.
 */
export function fontsPlugin(appDir: string, source: Omit<FontPackageSource, 'warn'> = {}): Plugin {
  const documentPath = path.join(appDir, 'app.json');
  let config: ResolvedConfig;
  let plan: AppFontsPlan | undefined;
  let page: HtmlTagDescriptor[] = [];

  const planFor = (warn: (message: string) => void): AppFontsPlan =>
    (plan ??= planAppFonts(collectFontUses(readAppDocument(appDir)), (family) =>
      findFontPackage(family, { ...source, warn }),
    ));

  return {
    name: 'app-fonts',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      this.addWatchFile(documentPath);
      plan = undefined;
      const appDocument = readAppDocument(appDir);
      const rules: FontFaceRule[] = [];
      for (const id of planFor((m) => this.warn(m)).imports) {
        const stylesheet = (await this.resolve(id))?.id;
        if (stylesheet === undefined) throw new Error(`font stylesheet ${id} not found`);
        rules.push(...parseFontFaces(readFileSync(stylesheet, 'utf8'), path.dirname(stylesheet)));
      }
      const first = firstScreenFaces(rules, appDocument);
      const url = (rule: FontFaceRule): string => {
        if (config.command === 'serve') return `/@fs${rule.file}`;
        const bytes = readFileSync(rule.file);
        const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
        const fileName = path.posix.join(config.build.assetsDir, `${path.basename(rule.file, '.woff2')}-${hash}.woff2`);
        this.emitFile({ type: 'asset', fileName, source: bytes });
        return config.base + fileName;
      };
      const urls = new Map(rules.map((rule) => [rule, url(rule)]));
      page = [
        ...[...first].map((rule): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: urls.get(rule)! },
          injectTo: 'head',
        })),
        ...(rules.length === 0
          ? []
          : [
              {
                tag: 'style',
                attrs: { 'data-app-fonts': true },
                children: rules.map((r) => fontFaceCss(r, urls.get(r)!, first.has(r) ? 'block' : 'swap')).join(''),
                injectTo: 'head',
              } satisfies HtmlTagDescriptor,
            ]),
      ];
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(documentPath);
      return appFontsModuleSource(planFor((m) => this.warn(m)));
    },
    transformIndexHtml: () => page,
  };
}
