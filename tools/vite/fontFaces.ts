/** The @font-face rules of a font package's stylesheet, and the page's own rules made from them. */
import path from 'node:path';

/** One face of a package stylesheet: a family's weight and style for one range of characters. */
export interface FontFaceRule {
  readonly family: string;
  readonly italic: boolean;
  readonly weight: number;
  /** CSS `unicode-range` text; absent: every character. */
  readonly unicodeRange?: string;
  /** Absolute path of the face's WOFF2 file. */
  readonly file: string;
}

const descriptor = (block: string, name: string): string | undefined =>
  new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;]+)`).exec(block)?.[1]?.trim();

const unquote = (text: string): string => text.replace(/^(['"])(.*)\1$/, '$2');

/**
 * The faces of a stylesheet such as @fontsource's "700.css" in `dir`, with their WOFF2 files.
 * A face without a WOFF2 source is left out: every browser the app runs in reads WOFF2.
 */
export function parseFontFaces(css: string, dir: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const [, block = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = descriptor(block, 'font-family');
    const weight = Number(descriptor(block, 'font-weight') ?? 400);
    const woff2 = /url\(\s*(['"]?)([^'")]+\.woff2)\1\s*\)/.exec(descriptor(block, 'src') ?? '')?.[2];
    if (family === undefined || woff2 === undefined || !Number.isFinite(weight)) continue;
    const unicodeRange = descriptor(block, 'unicode-range');
    rules.push({
      family: unquote(family),
      italic: descriptor(block, 'font-style') === 'italic',
      weight,
      ...(unicodeRange !== undefined && { unicodeRange }),
      file: path.resolve(dir, woff2),
    });
  }
  return rules;
}

/** Code point intervals of a `unicode-range` ("U+0000-00FF,U+0131,U+4??"). */
export function codePointRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').flatMap((part): [number, number][] => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (m === null) return [];
    const [, from = '', to] = m;
    if (from.includes('?')) return [[parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)]];
    const lo = parseInt(from, 16);
    return [[lo, to === undefined ? lo : parseInt(to, 16)]];
  });
}

/** Whether the face draws any character of `text` (the browser then loads it for that text). */
export function drawsAnyOf(rule: FontFaceRule, text: string): boolean {
  if (rule.unicodeRange === undefined) return text.length > 0;
  const ranges = codePointRanges(rule.unicodeRange);
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) return true;
  }
  return false;
}

/**
 * `block` for the faces the first screen draws, which the page preloads: their text is never
 * drawn in a fallback of other widths that would wrap it differently, then redrawn. `swap` for
 * the rest: text shows at once and takes the face when it arrives.
 */
export type FontDisplay = 'block' | 'swap';

export function fontFaceCss(rule: FontFaceRule, url: string, display: FontDisplay): string {
  return (
    `@font-face{font-family:${JSON.stringify(rule.family)};font-style:${rule.italic ? 'italic' : 'normal'};` +
    `font-weight:${rule.weight};font-display:${display};src:url(${JSON.stringify(url)}) format("woff2")` +
    (rule.unicodeRange === undefined ? '' : `;unicode-range:${rule.unicodeRange}`) +
    '}'
  );
}
