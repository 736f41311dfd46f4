import type { CSSProperties } from 'react';
import { argbToCss } from './color';
import type { FontWeightIndex, TextStyleSpec } from './model';

/**
 * Text draws in the bundled Roboto (the platform's default font) until a family's data has
 * arrived, then in the family itself.
 */
const FALLBACK_STACK = '"Roboto", "Helvetica", "Arial", sans-serif';

export function fontFamilyCss(family: string): string {
  if (family === 'Roboto') return FALLBACK_STACK;
  return `"${family.replace(/["\\]/g, '\\$&')}", ${FALLBACK_STACK}`;
}

/** Weight index 0..8 → CSS weight 100..900. */
export function cssFontWeight(index: FontWeightIndex): number {
  return (index + 1) * 100;
}

/** CSS for the attributes a style sets; unset ones are left to the surrounding text. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = cssFontWeight(style.fontWeight);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}
