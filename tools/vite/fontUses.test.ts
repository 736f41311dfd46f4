/*
 * Follows font uses from a raw configuration document to the generated module: faces are
 * collected, matched to the weights a package offers, and split into stylesheets to bundle and
 * families to load at run time. Planning uses a hand-made package table, so it does not depend on
 * what is installed. The last group does read the repository's node_modules and depends on its
 * contents.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { installedFontPackage } from './fontPackages';
import { appFontsModuleSource, collectFontUses, nearestWeight, planAppFonts, type FontPackage } from './fontUses';

const root = path.resolve(import.meta.dirname, '../..');

const card = (captionStyle: unknown, subtitleStyle?: unknown) => ({
  kind: 'activityCard',
  captionStyle,
  subtitleStyle,
  iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
});

/**
 * The icon names a font family as well, but its `codePoint` keeps it from being collected as a
 * text style.
 */
const documentWith = (...placements: unknown[]) => ({
  activities: [
    {
      placements: Object.fromEntries(placements.map((p, i) => [`k${i}`, p])),
      activity: { icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' } },
    },
  ],
});

describe('collectFontUses', () => {
  // Weight index 6 means (6 + 1) * 100 = 700, and an unset one means 400. Lato's card and subtitle
  // share one key and merge, lowercase "lato" is not in the catalogue, and a style without a
  // family adds nothing. The theme face comes first because it is added before the document is
  // walked.
  it('finds every text style face, with the theme face, and skips icons and unknown families', () => {
    const doc = documentWith(
      card({ fontFamily: 'Lato', fontWeight: 6, fontStyle: 'FontStyle.normal' }, { fontFamily: 'Lato', fontWeight: 6 }),
      card({ fontFamily: 'Roboto', fontWeight: 6 }),
      card({ fontFamily: 'Abhaya Libre', fontStyle: 'FontStyle.italic' }),
      card({ fontFamily: 'lato', fontWeight: 6 }),
      card({ fontSize: 20 }),
    );
    expect(collectFontUses(doc)).toEqual([
      { family: 'Roboto', weight: 300, italic: false },
      { family: 'Lato', weight: 700, italic: false },
      { family: 'Roboto', weight: 700, italic: false },
      { family: 'Abhaya Libre', weight: 400, italic: true },
    ]);
  });

  it('has the theme face alone for a document without text styles', () => {
    expect(collectFontUses({})).toEqual([{ family: 'Roboto', weight: 300, italic: false }]);
  });
});

describe('nearestWeight', () => {
  // For 500, weight 400 is 100 away and 700 is 200 away, so 400 wins; for 600 it is the reverse.
  // 300 and 500 are equally far from 400, and a tie at 400 or below goes to the lighter.
  it.each([
    [[100, 300, 400, 700, 900], 700, 700],
    [[100, 300, 400, 700, 900], 500, 400],
    [[100, 300, 400, 700, 900], 600, 700],
    [[400], 800, 400],
    [[300, 500], 400, 300],
    [[], 400, undefined],
  ])('in %o, %d → %s', (weights, wanted, expected) => {
    expect(nearestWeight(weights, wanted)).toBe(expected);
  });
});

describe('planAppFonts', () => {
  const lato: FontPackage = { id: '@fontsource/lato', weights: [100, 300, 400, 700, 900], italic: true, normal: true };
  const packages: Record<string, FontPackage> = {
    Lato: lato,
    Upright: { id: '@fontsource/upright', weights: [400], italic: false, normal: true },
  };
  // Lato 600 resolves to 700 and so shares a stylesheet with the first use. Abel has no entry in
  // the table, and its weights are given out of order to show that the plan sorts them.
  const plan = planAppFonts(
    [
      { family: 'Lato', weight: 700, italic: false },
      { family: 'Lato', weight: 700, italic: true },
      { family: 'Lato', weight: 600, italic: false },
      { family: 'Upright', weight: 400, italic: true },
      { family: 'Abel', weight: 700, italic: false },
      { family: 'Abel', weight: 400, italic: false },
      { family: 'Abel', weight: 400, italic: true },
    ],
    (family) => packages[family],
  );

  it('imports the installed faces (nearest weight, upright when no italic exists)', () => {
    // Plain string order puts "700-italic.css" before "700.css", because "-" sorts ahead of ".".
    expect(plan.imports).toEqual([
      '@fontsource/lato/700-italic.css',
      '@fontsource/lato/700.css',
      '@fontsource/upright/400.css',
    ]);
    // Uses are kept as requested, not merged by stylesheet: three Lato uses remain for two Lato
    // imports.
    expect(plan.bundled.map((u) => u.family)).toEqual(['Lato', 'Lato', 'Lato', 'Upright']);
  });

  it('leaves families without a package to the runtime loader', () => {
    expect(plan.remote).toEqual([{ family: 'Abel', normal: [400, 700], italic: [400] }]);
  });

  it('writes a module that exports both lists and imports no stylesheet', () => {
    const source = appFontsModuleSource(plan);
    // Searches the whole text, so even a key named `imports` in the output would fail it.
    expect(source).not.toContain('import');
    expect(source).toContain(`export const remoteFonts = ${JSON.stringify(plan.remote)};`);
    expect(source).toContain(`export const bundledFonts = ${JSON.stringify(plan.bundled)};`);
  });
});

describe('installedFontPackage', () => {
  it('reads the faces of installed packages and answers undefined for others', () => {
    expect(installedFontPackage('Lato', root)).toMatchObject({ id: '@fontsource/lato', italic: true, normal: true });
    expect(installedFontPackage('Lato', root)?.weights).toContain(700);
    expect(installedFontPackage('Roboto', root)?.weights).toContain(300);
    // Holds while this family stays out of node_modules; a copy in the build's font cache does not
    // count, as only module resolution is tried.
    expect(installedFontPackage('Abhaya Libre', root)).toBeUndefined();
  });
});
