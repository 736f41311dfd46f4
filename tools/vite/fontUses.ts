import { FONT_CATALOGUE } from '../../src/model/styles/fontCatalogue';
import type { WebFontRequest } from '../../src/platform/fonts/webFonts';

/** One face a configuration draws with. */
export interface FontUse {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** The faces of the theme's text roles (Roboto light), used by every app. */
export const THEME_FONT_USES: readonly FontUse[] = [{ family: 'Roboto', weight: 300, italic: false }];

const catalogue = new Set(FONT_CATALOGUE);

/**
 * Every face the document's text styles ask for, with the theme's faces, without repeats.
 * A text style is any record with a `fontFamily` text that is not an icon (icons carry a `codePoint`).
 * Families outside the catalogue are left out: the configuration fails on them at start anyway.
 */
export function collectFontUses(document: unknown): FontUse[] {
  const uses = new Map<string, FontUse>();
  const add = (use: FontUse): void => {
    uses.set(`${use.family}|${use.weight}|${use.italic}`, use);
  };
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    const family = record['fontFamily'];
    if (typeof family === 'string' && !('codePoint' in record) && catalogue.has(family)) {
      const index = record['fontWeight'];
      // An unset weight is the ambient normal weight.
      const weight =
        typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 8 ? (index + 1) * 100 : 400;
      add({ family, weight, italic: record['fontStyle'] === 'FontStyle.italic' });
    }
    Object.values(record).forEach(visit);
  };
  THEME_FONT_USES.forEach(add);
  visit(document);
  return [...uses.values()];
}

/** The faces one installed font package offers. */
export interface FontPackage {
  /** Module id prefix, e.g. "@fontsource/lato". */
  readonly id: string;
  readonly weights: readonly number[];
  readonly italic: boolean;
  readonly normal: boolean;
}

/** "Abhaya Libre" → "abhaya-libre": the package naming of @fontsource. */
export function fontsourceSlug(family: string): string {
  return family.toLowerCase().replace(/\s+/g, '-');
}

/** The offered weight the browser would pick for `weight` (the nearest; ties go to the heavier above 400). */
export function nearestWeight(weights: readonly number[], weight: number): number | undefined {
  let best: number | undefined;
  for (const w of weights) {
    if (best === undefined) best = w;
    else {
      const d = Math.abs(w - weight);
      const bestD = Math.abs(best - weight);
      if (d < bestD || (d === bestD && (weight > 400 ? w > best : w < best))) best = w;
    }
  }
  return best;
}

export interface AppFontsPlan {
  /** Stylesheets whose faces to bundle, e.g. "@fontsource/lato/700.css". */
  readonly imports: readonly string[];
  readonly bundled: readonly FontUse[];
  /** Families with no installed package: fetched from the web-font service when online. */
  readonly remote: readonly WebFontRequest[];
}

export function planAppFonts(
  uses: readonly FontUse[],
  packageOf: (family: string) => FontPackage | undefined,
): AppFontsPlan {
  const imports = new Set<string>();
  const bundled: FontUse[] = [];
  const remote = new Map<string, { normal: Set<number>; italic: Set<number> }>();
  for (const use of uses) {
    const pkg = packageOf(use.family);
    const italic = use.italic ? pkg?.italic === true : pkg?.normal === false;
    const weight = pkg === undefined ? undefined : nearestWeight(pkg.weights, use.weight);
    if (pkg !== undefined && weight !== undefined) {
      imports.add(`${pkg.id}/${weight}${italic ? '-italic' : ''}.css`);
      bundled.push(use);
    } else {
      const entry = remote.get(use.family) ?? { normal: new Set<number>(), italic: new Set<number>() };
      (use.italic ? entry.italic : entry.normal).add(use.weight);
      remote.set(use.family, entry);
    }
  }
  const sorted = (s: Set<number>): number[] => [...s].sort((a, b) => a - b);
  return {
    imports: [...imports].sort(),
    bundled,
    remote: [...remote].map(([family, e]) => ({ family, normal: sorted(e.normal), italic: sorted(e.italic) })),
  };
}

/** Source of the module `virtual:app-fonts` (the page itself declares the bundled faces). */
export function appFontsModuleSource(plan: AppFontsPlan): string {
  return [
    `export const bundledFonts = ${JSON.stringify(plan.bundled)};`,
    `export const remoteFonts = ${JSON.stringify(plan.remote)};`,
    '',
  ].join('\n');
}
