import type { TextStyle, TextStyleSpec } from './model';

/**
 * What the font resolver gives for a family known to be in the catalogue: the style drawing
 * with `family`, every other attribute kept. For the theme's own family and for documents whose
 * families the build has checked, so the catalogue itself stays out of the first screen's code.
 */
export function withFontFamily(family: string, style: TextStyleSpec): TextStyle {
  return { ...style, fontFamily: family };
}
