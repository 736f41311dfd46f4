import type { TextStyle, TextStyleSpec } from './model';
import { FONT_CATALOGUE } from './fontCatalogue';

const catalogue: ReadonlySet<string> = new Set(FONT_CATALOGUE);

/**
 * A text style drawing with the web-font `family`, keeping every other attribute of `style`.
 * Names match exactly (case and spaces count).
 */
export function fontResolver(family: string, style: TextStyleSpec): TextStyle {
  if (!catalogue.has(family)) throw new Error(`No font family by name '${family}' was found.`);
  return { ...style, fontFamily: family };
}
