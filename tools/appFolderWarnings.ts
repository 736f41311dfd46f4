/**
 * Warnings that need what only the build machine has: the icon fonts' glyph lists and the
 * installed font packages.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { hexCode } from '../src/model/config/documentWarnings';
import { formatPath, type Problem } from '../src/model/config/problems';
import { list, record, text } from '../src/model/config/rawJson';
import { FONT_CATALOGUE } from '../src/model/styles/fontCatalogue';
import { quote } from '../src/shared/quote';
import { installedFontPackage } from './vite/fontPackages';

const root = path.resolve(import.meta.dirname, '..');

/** The Font Awesome 5 families of the document and the style file that lists each one's glyphs. */
const FONT_AWESOME_STYLES: Readonly<Record<string, string>> = { FontAwesome5_Solid: 'solid', FontAwesome5: 'regular' };

let glyphs: ReadonlyMap<string, ReadonlySet<number>> | undefined;

/** Code points of each style, read from the icon package's own definitions. */
function fontAwesomeGlyphs(): ReadonlyMap<string, ReadonlySet<number>> {
  if (glyphs !== undefined) return glyphs;
  const require = createRequire(path.join(root, 'package.json'));
  const map = new Map<string, ReadonlySet<number>>();
  for (const [family, style] of Object.entries(FONT_AWESOME_STYLES)) {
    const source = readFileSync(require.resolve(`@fortawesome/fontawesome-free/js/${style}.js`), 'utf8');
    // Each icon is written as [width, height, [aliases], "code point in hex", path].
    const codes = [...source.matchAll(/\[\d+, \d+, \[[^\]]*\], "([0-9a-f]+)"/g)].map((m) => parseInt(m[1]!, 16));
    map.set(family, new Set(codes));
  }
  return (glyphs = map);
}

function iconWarning(family: string, codePoint: number): string | undefined {
  const sets = fontAwesomeGlyphs();
  if (sets.get(family)?.has(codePoint) !== false) return undefined;
  const other = [...sets].find(([, codes]) => codes.has(codePoint))?.[0];
  return other === undefined
    ? `no ${quote(family)} icon has code point ${hexCode(codePoint)}; it draws nothing`
    : `code point ${hexCode(codePoint)} exists only in ${quote(other)}; ${quote(family)} draws nothing for it`;
}

const catalogue: ReadonlySet<string> = new Set(FONT_CATALOGUE);

export function appFolderWarnings(raw: unknown, packageRoot: string = root): Problem[] {
  const warnings: Problem[] = [];
  const add = (at: readonly PropertyKey[], message: string) => warnings.push({ path: formatPath(at), message });
  /** Whether each family seen so far can be bundled; an unbundled one is named once. */
  const bundled = new Map<string, boolean>();
  list(record(raw)?.activities).forEach((item, i) => {
    const entry = record(item);
    const icon = record(record(entry?.activity)?.icon);
    const family = text(icon?.fontFamily);
    const codePoint = icon?.codePoint;
    if (family !== undefined && family in FONT_AWESOME_STYLES && typeof codePoint === 'number') {
      const warning = iconWarning(family, codePoint);
      if (warning !== undefined) add(['activities', i, 'activity', 'icon', 'codePoint'], warning);
    }
    for (const [key, element] of Object.entries(record(entry?.placements) ?? {})) {
      for (const style of ['captionStyle', 'subtitleStyle']) {
        const fontFamily = text(record(record(element)?.[style])?.fontFamily);
        // Outside the catalogue is a problem already.
        if (fontFamily === undefined || !catalogue.has(fontFamily) || bundled.has(fontFamily)) continue;
        bundled.set(fontFamily, installedFontPackage(fontFamily, packageRoot) !== undefined);
        if (bundled.get(fontFamily) === true) continue;
        add(
          ['activities', i, 'placements', key, style, 'fontFamily'],
          `${quote(fontFamily)} has no font package installed: the build fetches it from the package registry, and without it the font loads from the web-font service when online and offline draws with the default font`,
        );
      }
    }
  });
  return warnings;
}
