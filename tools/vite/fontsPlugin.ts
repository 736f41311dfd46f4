import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { createRequire } from 'node:module';
import type { AppConfig } from '../../src/model/config/model';
import type { AppSource } from '../appSource';
import type { AppFolderReport } from '../validateAppFolder';
import { drawsAnyOf, fontFaceCss, parseFontFaces, type FontFaceRule } from './fontFaces';
import { findFontPackage, type FontPackageSource } from './fontPackages';
import { appFontsModuleSource, collectFontUses, nearestWeight, planAppFonts, type AppFontsPlan } from './fontUses';
import { firstScreenTexts } from './firstScreenFonts';

const VIRTUAL_ID = 'virtual:app-fonts';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/** The faces of the plan that draw the first screen's text: the page preloads them. */
export function firstScreenFaces(rules: readonly FontFaceRule[], config: AppConfig | undefined): Set<FontFaceRule> {
  const chosen = new Set<FontFaceRule>();
  // A folder with problems has no first screen: the build stops, the preview shows the problems.
  if (config === undefined) return chosen;
  for (const use of firstScreenTexts(config)) {
    const faces = rules.filter((r) => r.family === use.family && r.italic === use.italic);
    // The face the browser picks for the weight among those bundled.
    const weight = nearestWeight([...new Set(faces.map((r) => r.weight))], use.weight);
    for (const rule of faces) if (rule.weight === weight && drawsAnyOf(rule, use.text)) chosen.add(rule);
  }
  return chosen;
}

/** A stylesheet of the plan on disk: a package's, or one of the build's cache (named by its path). */
function stylesheetFile(id: string, root: string): string {
  return path.isAbsolute(id) ? id : createRequire(path.join(root, 'package.json')).resolve(id);
}

/**
 * Module `virtual:app-fonts` and the page's faces. The build bundles the @fontsource faces of
 * every family and weight the app folder's text styles use, as WOFF2 files (so they draw offline),
 * fetching packages that are not installed into the build's cache; the page declares them in its
 * own `<style>` and preloads those of the first screen, so no stylesheet holds up its first paint.
 * The module lists the families the build could not get, for the runtime loader. Everything is
 * planned from the app folder's current reading, once per reading.
 */
export function fontsPlugin(app: AppSource, source: Omit<FontPackageSource, 'warn'> = {}): Plugin {
  let config: ResolvedConfig;
  let planned: { readonly reading: AppFolderReport; readonly plan: AppFontsPlan } | undefined;
  let page: HtmlTagDescriptor[] = [];

  const planFor = (warn: (message: string) => void): AppFontsPlan => {
    const reading = app.current();
    if (planned?.reading !== reading) {
      const plan = planAppFonts(collectFontUses(reading.raw), (family) => findFontPackage(family, { ...source, warn }));
      planned = { reading, plan };
    }
    return planned.plan;
  };

  /** The page's tags for the faces of the plan, each at the address `url` gives it. */
  const pageTags = (warn: (message: string) => void, url: (rule: FontFaceRule) => string): HtmlTagDescriptor[] => {
    const rules: FontFaceRule[] = [];
    for (const id of planFor(warn).imports) {
      const stylesheet = stylesheetFile(id, source.root ?? config.root);
      rules.push(...parseFontFaces(readFileSync(stylesheet, 'utf8'), path.dirname(stylesheet)));
    }
    const first = firstScreenFaces(rules, app.current().valid?.config);
    const urls = new Map(rules.map((rule) => [rule, url(rule)]));
    return [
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
  };

  return {
    name: 'app-fonts',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (config.command === 'serve') return;
      page = pageTags(
        (m) => this.warn(m),
        (rule) => {
          const bytes = readFileSync(rule.file);
          const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
          const base = `${path.basename(rule.file, '.woff2')}-${hash}.woff2`;
          const fileName = path.posix.join(config.build.assetsDir, base);
          this.emitFile({ type: 'asset', fileName, source: bytes });
          return config.base + fileName;
        },
      );
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return appFontsModuleSource(planFor((m) => this.warn(m)));
    },
    // The preview plans from the folder as it is now.
    transformIndexHtml: () =>
      config.command === 'serve'
        ? pageTags(
            (m) => config.logger.warn(m),
            (rule) => `/@fs${rule.file}`,
          )
        : page,
  };
}
