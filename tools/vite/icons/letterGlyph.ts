import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../../..');
const require = createRequire(path.join(root, 'package.json'));
// Its CommonJS build, the same under Node and under Vite's module runner (whose ESM build has no default export).
const opentype = require('opentype.js') as typeof import('opentype.js');
/** The face letters are drawn with: the theme's family, at a weight that reads on a small icon. */
const FACE = { slug: 'roboto', weight: 500 };

/** The first letter or digit of `name`, upper-cased (one character), or undefined when it has none. */
export function firstLetter(name: string): string | undefined {
  const found = [...name.normalize('NFC')].find((c) => /[\p{L}\p{N}]/u.test(c));
  return found === undefined ? undefined : [...found.toLocaleUpperCase('en-US')][0];
}

/**
 * The outline of `letter` as SVG path data, centred on (`cx`, `cy`), its ink `height` high and at
 * most 1.25 × `height` wide (centring the ink, not the type box, sets every letter in the middle),
 * or undefined when no subset of the face has it.
 */
export function letterPath(letter: string, cx: number, cy: number, height: number): string | undefined {
  const dir = path.dirname(require.resolve(`@fontsource/${FACE.slug}/metadata.json`));
  const { subsets } = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as { subsets: string[] };
  // Latin first: it has most first letters.
  for (const subset of [...subsets].sort((a, b) => Number(b === 'latin') - Number(a === 'latin'))) {
    const file = path.join(dir, 'files', `${FACE.slug}-${subset}-${FACE.weight}-normal.woff`);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const glyph = font.charToGlyph(letter);
    if (glyph.index === 0) continue;
    const box = glyph.getPath(0, 0, 1000).getBoundingBox();
    const [inkWidth, inkHeight] = [box.x2 - box.x1, box.y2 - box.y1];
    if (inkHeight <= 0 || inkWidth <= 0) continue;
    const scale = Math.min(height / inkHeight, (1.25 * height) / inkWidth);
    const size = 1000 * scale;
    const x = cx - ((box.x1 + box.x2) / 2) * scale;
    const y = cy - ((box.y1 + box.y2) / 2) * scale;
    return glyph.getPath(x, y, size).toPathData(2);
  }
  return undefined;
}
