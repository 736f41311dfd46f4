/*
 * Pins how a colour scheme becomes an application theme, and how an activity theme is then derived
 * from that theme and a scheme of its own. The light scheme repeats colours, so tests that must
 * tell one source from another override its fields or use the dark scheme, where each colour is
 * distinct. The helpers reduce a text theme to its list of role colours, so a whole theme is
 * compared in one assertion.
 */
import { describe, expect, it } from 'vitest';
import type { AppTheme, CardShape, TextTheme } from './model';
import { TextRoles } from './model';
import { darkScheme, lightScheme } from './testSchemes';
import { buildActivityTheme, buildAppTheme, recolorTextTheme } from './themes';

/**
 * A role without a colour yields -1, which no unsigned ARGB number equals, so a missing colour
 * fails the comparison instead of passing unnoticed.
 */
const colorsOf = (theme: TextTheme): number[] => TextRoles.map((role) => theme[role].color ?? -1);
const every = (color: number): number[] => TextRoles.map(() => color);

/** A text theme whose roles carry assorted colours, as generated data might. */
function motley(theme: TextTheme): TextTheme {
  // Role i gets the opaque grey with i in each channel: 0xff000000, 0xff010101, 0xff020202 and so
  // on. Sizes, weights and families are kept, so only colour differs from the input.
  return Object.fromEntries(
    TextRoles.map((role, i) => [role, { ...theme[role], color: 0xff000000 + i * 0x10101 }]),
  ) as TextTheme;
}

describe('buildAppTheme', () => {
  const app = buildAppTheme(lightScheme);

  it('has thirteen Roboto roles at weight index 2 with the type scale sizes', () => {
    const sizes = {
      headline1: 96,
      headline2: 60,
      headline3: 48,
      headline4: 34,
      headline5: 24,
      headline6: 20,
      subtitle1: 16,
      subtitle2: 14,
      body1: 16,
      body2: 14,
      caption: 12,
      button: 14,
      overline: 10,
    };
    for (const theme of [app.textTheme, app.primaryTextTheme, app.accentTextTheme]) {
      // Both lists are sorted because only the set of roles matters; a missing or an extra role
      // fails here.
      expect(Object.keys(theme).sort()).toEqual([...TextRoles].sort());
      for (const role of TextRoles) {
        expect(theme[role]).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 2,
          fontStyle: 'normal',
          fontSize: sizes[role],
        });
      }
    }
  });

  it('colours the text themes on-background, on-primary and on-secondary', () => {
    // In the plain light scheme onBackground and onSecondary are both black, so swapping them
    // would go unseen; three separate values show which field each theme reads.
    const scheme = { ...lightScheme, onBackground: 0xff010101, onPrimary: 0xff020202, onSecondary: 0xff030303 };
    const theme = buildAppTheme(scheme);
    expect(colorsOf(theme.textTheme)).toEqual(every(0xff010101));
    expect(colorsOf(theme.primaryTextTheme)).toEqual(every(0xff020202));
    expect(colorsOf(theme.accentTextTheme)).toEqual(every(0xff030303));
    expect(theme.iconTheme).toEqual({ color: 0xff010101, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xff020202, opacity: 1, size: 20 });
  });

  it('uses on-surface for primary text and icons when the scheme is dark', () => {
    const theme = buildAppTheme(darkScheme);
    expect(colorsOf(theme.textTheme)).toEqual(every(darkScheme.onBackground));
    // The dark scheme's onPrimary is 0xff110008 and its onSurface 0xff11000a, so reading the wrong
    // one fails.
    expect(colorsOf(theme.primaryTextTheme)).toEqual(every(darkScheme.onSurface));
    expect(colorsOf(theme.accentTextTheme)).toEqual(every(darkScheme.onSecondary));
    expect(theme.primaryIconTheme.color).toBe(darkScheme.onSurface);
    expect(theme.iconTheme.color).toBe(darkScheme.onBackground);
  });

  it('has the radius-5 card shape with a solid 0xFF15473A border of width 1', () => {
    const r = { x: 5, y: 5 };
    expect(app.cardShape).toEqual({
      topLeft: r,
      topRight: r,
      bottomLeft: r,
      bottomRight: r,
      side: { color: 0xff15473a, width: 1, style: 'solid' },
    });
  });

  it('is a frozen record', () => {
    expect(app.kind).toBe('app');
    expect(app.colorScheme).toEqual(lightScheme);
    expect(Object.isFrozen(app)).toBe(true);
    // Checks a nested record as well, since a shallow freeze would leave the text styles writable.
    expect(Object.isFrozen(app.textTheme.body1)).toBe(true);
  });
});

describe('recolorTextTheme', () => {
  it('gives every role the one colour, whatever colour each had', () => {
    const theme = motley(buildAppTheme(lightScheme).textTheme);
    // Confirms that the thirteen starting colours really differ; with a uniform input the next
    // assertion would prove less.
    expect(new Set(colorsOf(theme)).size).toBe(13);
    expect(colorsOf(recolorTextTheme(theme, 0x00123456))).toEqual(every(0x00123456));
  });
});

describe('buildActivityTheme', () => {
  const app = buildAppTheme(lightScheme);
  const shape: CardShape = {
    topLeft: { x: 70, y: 70 },
    topRight: { x: 70, y: 70 },
    bottomLeft: { x: 70, y: 70 },
    bottomRight: { x: 70, y: 70 },
    side: { color: 0xffffffff, width: 3, style: 'solid' },
  };

  it('re-colours the application text and icon themes with its own scheme', () => {
    // Mixed role colours and an icon theme unlike the built one (opacity 0.5, size 24 against 1
    // and 20) show what is replaced and what is carried over.
    const coloured: AppTheme = {
      ...app,
      textTheme: motley(app.textTheme),
      iconTheme: { color: 0xff999999, opacity: 0.5, size: 24 },
    };
    const theme = buildActivityTheme(darkScheme, coloured);
    expect(theme.kind).toBe('activity');
    // Compared by identity: the activity theme holds the very scheme it was given, not a copy.
    expect(theme.colorScheme).toBe(darkScheme);
    expect(colorsOf(theme.textTheme)).toEqual(every(darkScheme.onBackground));
    expect(colorsOf(theme.primaryTextTheme)).toEqual(every(darkScheme.onSurface));
    expect(colorsOf(theme.accentTextTheme)).toEqual(every(darkScheme.onSecondary));
    // Sizes and faces come from the application theme's text theme.
    expect(theme.textTheme.headline1).toMatchObject({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 2 });
    // Only the colour changes. The primary icon theme also takes its opacity and size from the
    // application's iconTheme, not from its primaryIconTheme, which still has 1 and 20 here.
    expect(theme.iconTheme).toEqual({ color: darkScheme.onBackground, opacity: 0.5, size: 24 });
    expect(theme.primaryIconTheme).toEqual({ color: darkScheme.onSurface, opacity: 0.5, size: 24 });
  });

  it('uses on-primary for primary text in a light scheme', () => {
    // The application theme was built with a white onPrimary, so blue can come only from the
    // activity's scheme.
    const theme = buildActivityTheme({ ...lightScheme, onPrimary: 0xff0000ff }, app);
    expect(colorsOf(theme.primaryTextTheme)).toEqual(every(0xff0000ff));
  });

  it("has no card shape unless given one: not the application theme's radius 5", () => {
    const plain = buildActivityTheme(lightScheme, app);
    expect(plain.cardShape).toBeUndefined();
    // The key itself must be missing; the assertion above would also pass for a key holding
    // undefined.
    expect('cardShape' in plain).toBe(false);
    expect(buildActivityTheme(lightScheme, app, shape).cardShape).toEqual(shape);
  });
});
