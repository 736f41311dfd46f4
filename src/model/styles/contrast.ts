import { alphaOf } from './color';
import type { Argb } from './model';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/** `top` drawn over an opaque `bottom`: the opaque colour the eye sees. */
export function blendOver(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const channel = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Relative luminance of the colour's RGB (alpha ignored), 0 for black to 1 for white. */
function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Normal-size text needs 4.5 : 1 to be readable by people with low vision. */
export const TEXT_CONTRAST = 4.5;
/** A control, or the part of it that tells its state, needs 3 : 1 against what is behind it. */
export const CONTROL_CONTRAST = 3;

/** How far `color`, as it is seen over the opaque `background`, stands out from it. */
export function contrastOver(color: Argb, background: Argb): number {
  return contrastRatio(blendOver(color, background), background);
}

/**
 * `preferred` where it stands out `minimum` : 1 from the opaque `background`; otherwise the first
 * of `candidates` that does (the scheme's own colours, in the order given), and black or white
 * when none does, so the theme's choice is kept wherever it can be seen.
 */
export function guardedColor(preferred: Argb, background: Argb, candidates: readonly Argb[], minimum: number): Argb {
  for (const color of [preferred, ...candidates]) {
    if (contrastOver(color, background) >= minimum) return color;
  }
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

/**
 * `preferred` when it reads on the opaque `background`; otherwise black or white, whichever
 * contrasts more, so the configured colour is kept wherever it can be.
 */
export function readableOn(preferred: Argb, background: Argb, minimum = TEXT_CONTRAST): Argb {
  return guardedColor(preferred, background, [], minimum);
}
