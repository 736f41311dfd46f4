/*
 * Checks the path from a colour scheme through a built theme to CSS variables, then what is made
 * from those: the difference between two themes and the root rule. One application theme is shared
 * by the cases, which derive variants from it and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { CardShape } from './model';
import { darkScheme, lightScheme } from './testSchemes';
import { changedVariables, rootRule, themeCssVariables } from './themeCssVariables';
import { buildActivityTheme, buildAppTheme } from './themes';
import { withFontFamily } from './withFontFamily';

const app = buildAppTheme(lightScheme);

describe('themeCssVariables', () => {
  it("carries the scheme's colours as the frame sees them, the text roles and the card shape", () => {
    // Weight index 2 gives (2 + 1) × 100 = 300; black at opacity 0.38 has alpha 97, and 97 / 255
    // prints as 0.38.
    expect(themeCssVariables(app)).toMatchObject({
      '--app-background': '#d2d599',
      '--app-bar': '#63500b',
      '--app-bar-text': '#ffffff',
      '--app-accent': '#63500b',
      '--app-disabled': 'rgba(0, 0, 0, 0.38)',
      '--text-headline6-size': '20px',
      '--text-headline6-weight': '300',
      '--text-caption-family': expect.stringMatching(/^"Roboto"/) as string,
      '--card-radius': '5px 5px 5px 5px / 5px 5px 5px 5px',
      '--card-border': '1px solid #15473a',
    });
  });

  it("gives a screen's own theme only what it changes, and the toolkit's card without a shape of its own", () => {
    const shape: CardShape = { ...app.cardShape, side: { color: 0xffffffff, width: 3, style: 'solid' } };
    // A separate record with equal values, so the empty difference shows that values are compared,
    // not records.
    const same = buildActivityTheme(lightScheme, app, app.cardShape);
    expect(changedVariables(themeCssVariables(app), themeCssVariables(same))).toEqual({});
    const bordered = buildActivityTheme(lightScheme, app, shape);
    expect(changedVariables(themeCssVariables(app), themeCssVariables(bordered))).toEqual({
      '--card-border': '3px solid #ffffff',
    });
    const plain = buildActivityTheme(lightScheme, app);
    expect(changedVariables(themeCssVariables(app), themeCssVariables(plain))).toEqual({
      '--card-radius': '4px',
      '--card-border': 'none',
    });
    // Dark schemes draw the bar in surface, 0xff110005 here; primary would give #110001.
    const dark = changedVariables(themeCssVariables(app), themeCssVariables(buildActivityTheme(darkScheme, app)));
    expect(dark['--app-bar']).toBe('#110005');
  });

  it('keeps a configured family name from ending the rule or the style element', () => {
    // Spreading makes a new record, so the per-record cache computes its variables instead of
    // returning those of `app`.
    const hostile = {
      ...app,
      textTheme: { ...app.textTheme, body1: withFontFamily('X;}</style><b>', app.textTheme.body1) },
    };
    const rule = rootRule(themeCssVariables(hostile));
    expect(rule.startsWith(':root{')).toBe(true);
    // The first closing brace must be the rule's last character.
    expect(rule.indexOf('}')).toBe(rule.length - 1);
    expect(rule).not.toMatch(/<\/style|<b>/);
    expect(rule).toContain('--text-body1-family:"X/styleb", "Roboto"');
  });
});
