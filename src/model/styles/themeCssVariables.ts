import { argbToCss, multiplyOpacity, withOpacity } from './color';
import { appBarColor, frameColors } from './frameColors';
import { cornerRadiiCss, borderSideCss } from './cardShapeCss';
import type { ActivityTheme, AppTheme, TextRole } from './model';
import { perTheme } from './perTheme';
import { cssFontWeight, fontFamilyCss } from './textStyleCss';

/** CSS custom properties by name. */
export type CssVariables = { readonly [name: `--${string}`]: string };

/** The roles the frame's text is drawn in (app-bar title, caption, times, buttons, rows, snack bars). */
const FRAME_ROLES = [
  'headline5',
  'headline6',
  'subtitle1',
  'body1',
  'caption',
  'button',
] as const satisfies readonly TextRole[];

/** A card's toolkit shape where a theme has none of its own. */
const DEFAULT_CARD = { radius: '4px', border: 'none' } as const;

/**
 * The theme as the frame's style sheet reads it: the colours (each seen on what is behind it),
 * the text roles' fonts and the card shape. One record per theme.
 */
export const themeCssVariables: (record: AppTheme | ActivityTheme) => CssVariables = perTheme(variablesOf);

function variablesOf(record: AppTheme | ActivityTheme): CssVariables {
  const scheme = record.colorScheme;
  const colors = frameColors(record);
  const css = argbToCss;
  const bar = appBarColor(scheme);
  const vars: Record<`--${string}`, string> = {
    '--app-background': css(scheme.background),
    '--app-surface': css(scheme.surface),
    '--app-on-surface': css(scheme.onSurface),
    '--app-primary': css(scheme.primary),
    '--app-bar': css(bar),
    '--app-bar-text': css(colors.appBarText),
    '--app-bar-icon': css(multiplyOpacity(colors.appBarIcon, record.iconTheme.opacity)),
    '--app-text': css(colors.text),
    '--app-icon': css(multiplyOpacity(colors.icon, record.iconTheme.opacity)),
    '--app-icon-muted': css(colors.iconMuted),
    '--app-accent': css(colors.accent),
    '--app-disabled': css(withOpacity(scheme.onBackground, 0.38)),
    '--app-divider': css(withOpacity(scheme.onSurface, 0.12)),
    '--card-radius': record.cardShape === undefined ? DEFAULT_CARD.radius : cornerRadiiCss(record.cardShape),
    '--card-border': record.cardShape === undefined ? DEFAULT_CARD.border : borderSideCss(record.cardShape.side),
  };
  for (const role of FRAME_ROLES) {
    const style = record.textTheme[role];
    vars[`--text-${role}-family`] = fontFamilyCss(style.fontFamily);
    vars[`--text-${role}-size`] = `${style.fontSize ?? 14}px`;
    vars[`--text-${role}-weight`] = String(cssFontWeight(style.fontWeight ?? 3));
    vars[`--text-${role}-style`] = style.fontStyle ?? 'normal';
  }
  return vars;
}

/** The properties of `own` whose values differ from `base`'s: what a screen's own theme changes. */
export function changedVariables(base: CssVariables, own: CssVariables): CssVariables {
  const changed: Record<`--${string}`, string> = {};
  for (const [name, value] of Object.entries(own) as [`--${string}`, string][]) {
    if (base[name] !== value) changed[name] = value;
  }
  return changed;
}

/** The properties as one rule for the document's root. */
export function rootRule(vars: CssVariables): string {
  // Values come from the configuration: none may end the rule, or the style element holding it.
  const body = Object.entries(vars)
    .map(([name, value]) => `${name}:${value.replace(/[{};<>]/g, '')}`)
    .join(';');
  return `:root{${body}}`;
}
