/*
 * Checks that the font catalogue is complete and ordered, and that `fontResolver` sets a catalogue
 * family on a style without touching its other attributes, or throws when the name is not spelt
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { FONT_CATALOGUE } from './fontCatalogue';
import { fontResolver } from './FontResolver';
import type { TextStyleSpec } from './model';

describe('font catalogue', () => {
  it('holds the web-font families from "ABeeZee" to "Zilla Slab", sorted, without repeats', () => {
    expect(FONT_CATALOGUE).toHaveLength(964);
    expect(FONT_CATALOGUE[0]).toBe('ABeeZee');
    expect(FONT_CATALOGUE.at(-1)).toBe('Zilla Slab');
    expect(new Set(FONT_CATALOGUE).size).toBe(FONT_CATALOGUE.length);
    // The default sort compares character codes, so "ABeeZee" precedes "Abhaya Libre". Sorting a
    // copy leaves the catalogue unchanged.
    expect([...FONT_CATALOGUE].sort()).toEqual(FONT_CATALOGUE);
  });
});

describe('fontResolver', () => {
  const style: TextStyleSpec = { inherit: true, color: 0xffffffff, fontSize: 30, fontWeight: 6, fontStyle: 'normal' };

  it.each(['Lato', 'Roboto', 'Abhaya Libre', 'ABeeZee', 'Zilla Slab'])(
    'resolves "%s", keeping every other attribute',
    (family) => {
      expect(fontResolver(family, style)).toEqual({ ...style, fontFamily: family });
    },
  );

  it('replaces a family the style already names', () => {
    expect(fontResolver('Lato', { ...style, fontFamily: 'Roboto' }).fontFamily).toBe('Lato');
  });

  it.each(['lato', 'LATO', 'Abhaya  Libre', 'AbhayaLibre', ' Lato', ''])(
    'rejects "%s": names match exactly',
    (family) => {
      // Given an Error, `toThrow` compares the whole message; a plain string would match a part.
      expect(() => fontResolver(family, style)).toThrow(new Error(`No font family by name '${family}' was found.`));
    },
  );
});
