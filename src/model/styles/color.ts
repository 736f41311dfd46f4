import type { Argb } from './model';

/** Alpha channel, 0..255. */
export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** The same colour with alpha = round(255 × opacity), opacity clamped to 0..1. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return ((Math.round(clamped * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its own alpha scaled by `factor` (an icon theme's opacity over its colour). */
export function multiplyOpacity(argb: Argb, factor: number): Argb {
  return withOpacity(argb, (alphaOf(argb) / 255) * factor);
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS colour: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)" (alpha 0 stays invisible). */
export function argbToCss(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = alphaOf(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
