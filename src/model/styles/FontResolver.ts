import type { TextStyle, TextStyleSpec } from './model';
import { FONT_CATALOGUE } from './fontCatalogue';
import { withFontFamily } from './withFontFamily';

/** Turns a family name and a style into a text style that draws with that family. */
export type FontResolver = (family: string, style: TextStyleSpec) => TextStyle;

const catalogue: ReadonlySet<string> = new Set(FONT_CATALOGUE);

/**
 * A text style drawing with the web-font `family`, keeping every other attribute of `style`.
 * Names match exactly (case and spaces count).
 */
export const fontResolver: FontResolver = (family, style) => {
  if (!catalogue.has(family)) throw new Error(`No font family by name '${family}' was found.`);
  return withFontFamily(family, style);
};
