/*
 * Checks how a configured theme record becomes a Material UI theme: palette, typography, card
 * override and the identity link back to the record. `app`, built once from the light scheme, is
 * shared by the cases and is the parent record of the activity themes. The second suite calls
 * `cardShapeCss` directly, because the theme case only compares against that function's own result
 * and would not notice a wrong string.
 */
import { describe, expect, it } from 'vitest';
import { cardShapeCss } from './cardShapeCss';
import type { CardShape } from './model';
import { darkScheme, lightScheme } from './testSchemes';
import { buildActivityTheme, buildAppTheme } from './themes';
import { toMuiTheme } from './toMuiTheme';

const app = buildAppTheme(lightScheme);

describe('toMuiTheme', () => {
  it('takes its palette from the colour scheme', () => {
    const { palette } = toMuiTheme(app);
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('#63500b');
    expect(palette.primary.contrastText).toBe('#ffffff');
    expect(palette.secondary.main).toBe('#0e5a65');
    expect(palette.secondary.contrastText).toBe('#000000');
    expect(palette.background).toMatchObject({ default: '#d2d599', paper: '#dadce5' });
    expect(palette.error.main).toBe('#b00020');
    // On-surface at opacity 0.12 prints as 0.122 because alpha is held in a byte: 0.12 × 255
    // rounds to 31, and 31 / 255 is about 0.122.
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(palette.text.primary).toBe('#000000');
  });

  it('draws primary surfaces in surface with on-surface content when dark', () => {
    // This surface is light enough against the near-black background to stay the accent; the
    // unmodified dark scheme takes the fallback tested next.
    const readable = { ...darkScheme, surface: 0xff8888ff, onSurface: 0xff000000 };
    const { palette } = toMuiTheme(buildAppTheme(readable));
    expect(palette.mode).toBe('dark');
    expect(palette.primary.main).toBe('#8888ff');
    expect(palette.primary.contrastText).toBe('#000000');
    expect(palette.background.default).toBe('#110006');
    expect(palette.text.primary).toBe('#11000b');
  });

  it('marks values in a colour seen on the background where surface is not', () => {
    const { palette } = toMuiTheme(buildAppTheme(darkScheme));
    // Every colour of this scheme is near black: none reaches 3 : 1, so white does.
    expect(palette.primary.main).toBe('#ffffff');
    expect(palette.primary.contrastText).toBe('#ffffff');
  });

  it('maps the thirteen roles to typography variants', () => {
    const { typography } = toMuiTheme(app);
    const expected = {
      h1: 96,
      h2: 60,
      h3: 48,
      h4: 34,
      h5: 24,
      h6: 20,
      subtitle1: 16,
      subtitle2: 14,
      body1: 16,
      body2: 14,
      caption: 12,
      button: 14,
      overline: 10,
    };
    for (const [variant, size] of Object.entries(expected)) {
      // `Object.entries` types its keys as plain strings, hence the cast. The pattern pins Roboto
      // as the first family and leaves the fallbacks after it open.
      expect(typography[variant as keyof typeof expected]).toMatchObject({
        fontFamily: expect.stringMatching(/^"Roboto"/),
        fontSize: `${size}px`,
        fontWeight: 300,
        fontStyle: 'normal',
        color: '#000000',
      });
    }
    // Material UI uppercases buttons by default, so this fails if the override is dropped.
    expect(typography.button.textTransform).toBe('none');
  });

  it('shapes cards only when the theme has a card shape', () => {
    expect(toMuiTheme(app).components?.MuiCard?.styleOverrides?.root).toEqual(cardShapeCss(app.cardShape));
    const plain = toMuiTheme(buildActivityTheme(lightScheme, app));
    expect(plain.components?.MuiCard).toBeUndefined();
    // 4 is the toolkit's default radius: a record without a card shape leaves it alone.
    expect(plain.shape.borderRadius).toBe(4);
  });

  it('keeps the configured record and builds one theme per record', () => {
    const activity = buildActivityTheme(darkScheme, app);
    const theme = toMuiTheme(activity);
    expect(theme.app).toBe(activity);
    expect(toMuiTheme(activity)).toBe(theme);
    // Same inputs but a new record, so a new theme: reuse goes by identity, not by content.
    expect(toMuiTheme(buildActivityTheme(darkScheme, app))).not.toBe(theme);
  });
});

describe('cardShapeCss', () => {
  it('lists elliptical radii clockwise from top-left and draws the border', () => {
    const shape: CardShape = {
      topLeft: { x: 1, y: 2 },
      topRight: { x: 3, y: 4 },
      bottomLeft: { x: 5, y: 6 },
      bottomRight: { x: 7, y: 8 },
      side: { color: 0xffffffff, width: 5, style: 'solid' },
    };
    // Eight different numbers expose any swap: bottom-right (7, 8) must come before bottom-left
    // (5, 6), with all x radii ahead of the slash.
    expect(cardShapeCss(shape)).toEqual({
      borderRadius: '1px 3px 7px 5px / 2px 4px 8px 6px',
      border: '5px solid #ffffff',
      boxSizing: 'border-box',
    });
  });

  // A fully transparent border still keeps its 1px of width, while style `none` discards the width
  // of 3.
  it.each([
    [{ color: 0x0015473a, width: 1, style: 'solid' } as const, '1px solid rgba(21, 71, 58, 0)'],
    [{ color: 0xffffffff, width: 3, style: 'none' } as const, 'none'],
  ])('border %o → %s', (side, border) => {
    expect(cardShapeCss({ ...app.cardShape, side }).border).toBe(border);
  });
});
