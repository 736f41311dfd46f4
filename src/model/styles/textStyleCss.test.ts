/*
 * Pins how a partial text style becomes a CSS object and how the font stack is put together.
 */
import { describe, expect, it } from 'vitest';
import { fontFamilyCss, textStyleCss } from './textStyleCss';

describe('textStyleCss', () => {
  it('turns a configured style into CSS, weight index 6 being bold', () => {
    expect(
      textStyleCss({
        inherit: true,
        color: 0x00ffffff,
        fontSize: 20,
        fontWeight: 6,
        fontStyle: 'normal',
        fontFamily: 'Lato',
      }),
    ).toEqual({
      fontFamily: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
      fontSize: '20px',
      fontWeight: 700,
      fontStyle: 'normal',
      color: 'rgba(255, 255, 255, 0)',
    });
  });

  it('leaves unset attributes to the surrounding text', () => {
    // Weight index 0 is a set value: a truthiness test in place of the undefined check would drop
    // it.
    expect(textStyleCss({ inherit: true, fontWeight: 0 })).toEqual({ fontWeight: 100 });
  });

  it('falls back to the bundled default font', () => {
    // Roboto already heads the fallback stack, so it is not listed twice.
    expect(fontFamilyCss('Roboto')).toBe('"Roboto", "Helvetica", "Arial", sans-serif');
    expect(fontFamilyCss('Abhaya Libre').startsWith('"Abhaya Libre", "Roboto"')).toBe(true);
  });
});
