// src/ui/widgets: pieces several screens share: icon view, icon and text buttons, cross-fade, bounce
// scroll, text roles and cover-image styles.

import './fontAwesomeFaces.css';
import { useContext, type CSSProperties, type ReactElement } from 'react';
import type { IconRef } from '../../model/styles/model';
import { argbToCss, multiplyOpacity } from '../../model/styles/color';
import type { Argb } from '../../model/styles/model';
import { MATERIAL_ICONS_FAMILY, materialIconFor } from '../../model/styles/icons/materialIconTable';
import { MATERIAL_ICON_PATHS } from './materialIconPaths';
import { AppThemeContext } from './appTheme';
import { PathIcon } from './PathIcon';

/** Font Awesome 5 free: one font family, the style chosen by weight. */
const FONT_AWESOME_WEIGHTS: Readonly<Record<string, number>> = { FontAwesome5_Solid: 900, FontAwesome5: 400 };

const isCodePoint = (n: number): boolean => Number.isInteger(n) && n >= 0 && n <= 0x10ffff;

export interface IconViewProps {
  readonly icon: IconRef;
  /** Defaults to the theme's icon size (24 without a configured theme). */
  readonly size?: number;
  /** Defaults to the theme's icon colour; the theme's icon opacity applies either way. */
  readonly color?: Argb;
  /** Text direction; left to right unless given. Mirrored icons flip in right-to-left text. */
  readonly direction?: 'ltr' | 'rtl';
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
}

/** Draws a configured icon; an unknown family or built-in code point draws nothing. */
export function IconView({ icon, size, color, direction, label }: IconViewProps): ReactElement | null {
  const iconTheme = useContext(AppThemeContext)?.iconTheme;
  const px = size ?? iconTheme?.size ?? 24;
  const argb = color ?? iconTheme?.color;
  const opacity = iconTheme?.opacity ?? 1;
  const rtl = direction === 'rtl';
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };

  const style = (mirrored: boolean): CSSProperties => ({
    fontSize: `${px}px`,
    width: `${px}px`,
    height: `${px}px`,
    ...(argb !== undefined ? { color: argbToCss(multiplyOpacity(argb, opacity)) } : opacity !== 1 && { opacity }),
    ...(mirrored && rtl && { transform: 'scaleX(-1)' }),
  });

  if (icon.fontFamily === MATERIAL_ICONS_FAMILY) {
    const entry = materialIconFor(icon.codePoint);
    if (entry === undefined) return null;
    return (
      <PathIcon
        path={MATERIAL_ICON_PATHS[entry.name]}
        label={label}
        data-icon={entry.name}
        style={style(entry.mirrored || icon.matchTextDirection)}
      />
    );
  }

  const weight = FONT_AWESOME_WEIGHTS[icon.fontFamily];
  if (weight === undefined || !isCodePoint(icon.codePoint)) return null;
  return (
    <span
      {...a11y}
      data-icon={`${icon.fontFamily}:${icon.codePoint.toString(16)}`}
      style={{
        ...style(icon.matchTextDirection),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: weight,
        fontStyle: 'normal',
        lineHeight: 1,
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
