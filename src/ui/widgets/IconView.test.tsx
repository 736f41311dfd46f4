// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { cloneElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IconRef } from '../../model/styles/model';
import { lightScheme } from '../../model/styles/testSchemes';
import { buildAppTheme } from '../../model/styles/themes';
import { IconView, type IconViewProps } from './IconView';
import { materialIconTable } from '../../model/styles/icons/materialIconTable';
import { AppThemeContext } from './appTheme';

afterEach(cleanup);

/**
 * The direction flag is off by default, so a flip seen with such an icon must come from the
 * built-in table.
 */
const ref = (fontFamily: string, codePoint: number, matchTextDirection = false): IconRef => ({
  fontFamily,
  codePoint,
  matchTextDirection,
});

/** Draws an icon view, in the given text direction if one is given. */
function draw(element: ReactElement<IconViewProps>, direction?: 'ltr' | 'rtl'): HTMLElement | null {
  // The element is cloned only for a given direction: cloning with undefined would overwrite a
  // direction the element already carries.
  const { container } = render(direction === undefined ? element : cloneElement(element, { direction }));
  // Null when the view drew nothing, as the container is then empty.
  return container.firstElementChild as HTMLElement | null;
}

describe('IconView', () => {
  it.each([
    ['FontAwesome5_Solid', '900'],
    ['FontAwesome5', '400'],
  ])('draws %s code points with Font Awesome 5 Free at weight %s', (family, weight) => {
    // The colour is ARGB: 0xffff0000 is full alpha and full red, hence rgb(255, 0, 0) below. No
    // theme is provided, so the opacity stays 1.
    const el = draw(<IconView icon={ref(family, 0xf001)} size={20} color={0xffff0000} />);
    expect(el?.tagName).toBe('SPAN');
    expect(el?.textContent).toBe('\uf001');
    expect(el?.style.fontFamily).toBe('"Font Awesome 5 Free"');
    expect(el?.style.fontWeight).toBe(weight);
    expect(el?.style.fontSize).toBe('20px');
    expect(el?.style.color).toBe('rgb(255, 0, 0)');
    expect(el?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws every built-in code point as its SVG icon', () => {
    for (const [codePoint, entry] of materialIconTable) {
      const el = draw(<IconView icon={ref('MaterialIcons', codePoint)} size={24} />);
      expect(el?.tagName.toLowerCase()).toBe('svg');
      expect(el?.getAttribute('data-icon')).toBe(entry.name);
      cleanup();
    }
  });

  // Each case ends at a different check: the table lookup, the family's weight, and the code point
  // range. 0x110000 is one above the last code point, 0x10ffff, and String.fromCodePoint would
  // throw a RangeError for it.
  it.each([
    ['an unknown built-in code point', ref('MaterialIcons', 0xe000)],
    ['an unknown family', ref('FontAwesome5_Brands', 0xf09b)],
    ['a code point out of range', ref('FontAwesome5_Solid', 0x110000)],
  ])('draws nothing for %s', (_, icon) => {
    expect(draw(<IconView icon={icon} />)).toBeNull();
  });

  it('flips mirrored icons in right-to-left text only', () => {
    // Both built-in icons leave their own direction flag off, so the table alone decides that the
    // first flips and the second does not. The Font Awesome icon at the end flips by its own flag.
    const back = ref('MaterialIcons', 0xe093);
    const search = ref('MaterialIcons', 0xe567);
    expect(draw(<IconView icon={back} />, 'rtl')?.style.transform).toBe('scaleX(-1)');
    cleanup();
    expect(draw(<IconView icon={back} />, 'ltr')?.style.transform).toBe('');
    cleanup();
    expect(draw(<IconView icon={search} />, 'rtl')?.style.transform).toBe('');
    cleanup();
    expect(draw(<IconView icon={ref('FontAwesome5_Solid', 0xf054, true)} direction="rtl" />)?.style.transform).toBe(
      'scaleX(-1)',
    );
  });

  it('takes size and colour from the configured icon theme when not given', () => {
    // Opaque green for onBackground reaches the icon as rgb(0, 255, 0). The size of 20 also shows
    // the theme at work, as the view falls back to 24 without one.
    const theme = buildAppTheme({ ...lightScheme, onBackground: 0xff00ff00 });
    const { container } = render(
      <AppThemeContext.Provider value={theme}>
        <IconView icon={ref('FontAwesome5_Solid', 0xf001)} />
      </AppThemeContext.Provider>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.fontSize).toBe('20px');
    expect(el.style.color).toBe('rgb(0, 255, 0)');
  });

  it('gives a labelled icon an accessible name, and hides an unlabelled one', () => {
    // One icon for each way of drawing: the SVG takes its name from a title element, the font's
    // span from aria-label.
    for (const icon of [ref('MaterialIcons', 0xe33d), ref('FontAwesome5', 0xf005)]) {
      const labelled = render(<IconView icon={icon} label="About" />);
      expect(labelled.getByRole('img', { name: 'About' })).toBeTruthy();
      expect(labelled.container.firstElementChild?.getAttribute('aria-hidden')).toBeNull();
      // The role query searches the whole document body, so a labelled icon left from the first
      // round would make the second find two matches and throw.
      cleanup();
      expect(draw(<IconView icon={icon} />)?.getAttribute('aria-hidden')).toBe('true');
      cleanup();
    }
  });
});
