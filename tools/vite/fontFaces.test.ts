/*
 * Checks the path from a font package's stylesheet to the page's own rules, on stylesheets made up
 * in memory. Faces are parsed from CSS, their ranges turned into code point intervals, matched
 * against text and written out again as CSS. The last group joins these steps with a
 * configuration, to see which font files the first screen needs. No font file has to exist, since
 * the rules are compared by path.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/model/config/document';
import { loadAppConfig } from '../../src/model/config/loadAppConfig';
import { makeTestDocument } from '../../src/model/config/testing/testDocument';
import { codePointRanges, drawsAnyOf, fontFaceCss, parseFontFaces, type FontFaceRule } from './fontFaces';
import { firstScreenFaces } from './fontsPlugin';

/**
 * The two ranges split the letters of `Łódź`: `ó` (U+00F3) is in the first, `Ł` (U+0141) and `ź`
 * (U+017A) in the second. The subset cases below rest on that.
 */
const LATIN = 'U+0000-00FF,U+0131,U+2000-206F';
const LATIN_EXT = 'U+0100-02BA,U+1E00-1E9F';

/** A stylesheet as @fontsource writes them. */
const stylesheet = (family: string, weight: number, subsets: Record<string, string>) =>
  Object.entries(subsets)
    .map(
      ([subset, range]) => `/* ${family}-${subset}-${weight}-normal */
@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(./files/${family}-${subset}-${weight}-normal.woff2) format('woff2'), url(./files/${family}-${subset}-${weight}-normal.woff) format('woff');
  unicode-range: ${range};
}`,
    )
    .join('\n\n');

describe('parseFontFaces', () => {
  it('reads each face with its WOFF2 file and range, and skips faces without WOFF2', () => {
    // The two extra faces test the gaps: `Old` has no WOFF2 source and is dropped, while `Any` has
    // no weight and no range, so it gets 400 and no `unicodeRange` property.
    const css =
      stylesheet('Lato', 700, { latin: LATIN }) +
      "\n@font-face { font-family: 'Old'; src: url(./old.woff) format('woff'); }" +
      "\n@font-face { font-family: \"Any\"; font-style: italic; src: url('any.woff2') format('woff2'); }";
    // Expected paths go through `path.resolve` as in the parser, so they match on Windows too,
    // where it adds a drive letter.
    expect(parseFontFaces(css, '/pkg')).toEqual([
      {
        family: 'Lato',
        italic: false,
        weight: 700,
        unicodeRange: LATIN,
        file: path.resolve('/pkg/files/Lato-latin-700-normal.woff2'),
      },
      { family: 'Any', italic: true, weight: 400, file: path.resolve('/pkg/any.woff2') },
    ]);
  });
});

describe('codePointRanges', () => {
  // A single code point becomes an interval with equal ends. Each `?` stands for 0 at the low end
  // and F at the high end, so `4??` spans 0x400 to 0x4ff. A part that does not parse is dropped
  // without losing its neighbours.
  it.each([
    ['U+0000-00FF', [[0, 0xff]]],
    [
      'U+0131, U+2000-206F',
      [
        [0x131, 0x131],
        [0x2000, 0x206f],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
    ['U+1F300-1F5FF,garbage', [[0x1f300, 0x1f5ff]]],
  ])('%s', (range, expected) => {
    expect(codePointRanges(range)).toEqual(expected);
  });
});

describe('drawsAnyOf', () => {
  const face = (unicodeRange?: string): FontFaceRule => ({
    family: 'Lato',
    italic: false,
    weight: 700,
    file: '/f.woff2',
    ...(unicodeRange !== undefined && { unicodeRange }),
  });
  // One matching character is enough. The speaker emoji is U+1F50A, two UTF-16 units, so it
  // matches only when text is read by code point. A face without a range draws any text but the
  // empty one.
  it.each([
    [LATIN, 'SOUNDS', true],
    [LATIN_EXT, 'SOUNDS', false],
    [LATIN_EXT, 'Łódź', true],
    ['U+1F300-1F5FF', 'Sounds 🔊', true],
    [undefined, 'x', true],
    [undefined, '', false],
  ])('range %s, text "%s": %s', (range, text, expected) => {
    expect(drawsAnyOf(face(range), text)).toBe(expected);
  });
});

describe('fontFaceCss', () => {
  it('declares the face by its URL alone, with the display and the range', () => {
    // The path `/x` must not reach the CSS, which names the served URL instead.
    const rule: FontFaceRule = { family: 'Abhaya Libre', italic: true, weight: 300, unicodeRange: LATIN, file: '/x' };
    expect(fontFaceCss(rule, './runtime/a-1.woff2', 'block')).toBe(
      '@font-face{font-family:"Abhaya Libre";font-style:italic;font-weight:300;font-display:block;' +
        `src:url("./runtime/a-1.woff2") format("woff2");unicode-range:${LATIN}}`,
    );
  });
});

describe('firstScreenFaces', () => {
  const rules = [
    ...parseFontFaces(stylesheet('Lato', 400, { latin: LATIN, 'latin-ext': LATIN_EXT }), '/lato'),
    ...parseFontFaces(stylesheet('Lato', 700, { latin: LATIN, 'latin-ext': LATIN_EXT }), '/lato'),
    ...parseFontFaces(stylesheet('Roboto', 300, { latin: LATIN }), '/roboto'),
    ...parseFontFaces(stylesheet('Roboto', 700, { latin: LATIN }), '/roboto'),
  ];
  // Reduces the chosen rules to sorted file names, so the order of choosing does not matter. An
  // undefined document is passed on as an undefined configuration.
  const chosen = (doc: AppDocument | undefined) =>
    [...firstScreenFaces(rules, doc && loadAppConfig(doc))].map((r) => path.basename(r.file)).sort();

  it("takes the faces and subsets of the home dashboard's captions, carousel items included", () => {
    // Welcome and SOUNDS in Lato bold, the carousel's ARCHIVE button in Roboto bold.
    expect(chosen(makeTestDocument())).toEqual(['Lato-latin-700-normal.woff2', 'Roboto-latin-700-normal.woff2']);
  });

  it('adds a subset for a caption character only it draws', () => {
    const doc = makeTestDocument();
    const welcome = Object.values(doc.activities[0]!.placements).find((e) => 'caption' in e && e.caption === 'Welcome');
    // Narrows the type for the assignment below, and stops with a clear message if the test
    // document no longer has this caption.
    if (welcome === undefined || !('caption' in welcome)) throw new Error('fixture changed');
    // `Ł` and `ź` lie outside the latin range, so the bold latin-ext file must join the choice.
    welcome.caption = 'Witaj, Łódź';
    expect(chosen(doc)).toContain('Lato-latin-ext-700-normal.woff2');
  });

  it('takes the theme face for a caption without a style of its own, and nothing for a folder with problems', () => {
    const doc = makeTestDocument();
    // `firstScreenTexts` prefers a caption's own style to the theme's `headline6`, so the own
    // styles have to go before the theme face, here Roboto at weight 300, can show.
    for (const element of Object.values(doc.activities[0]!.placements))
      if ('captionStyle' in element) delete element.captionStyle;
    expect(chosen(doc)).toContain('Roboto-latin-300-normal.woff2');
    expect(chosen(undefined)).toEqual([]);
  });
});
