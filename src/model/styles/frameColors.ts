import { multiplyOpacity, withOpacity } from './color';
import { blendOver, contrastOver, CONTROL_CONTRAST, guardedColor, TEXT_CONTRAST } from './contrast';
import type { ActivityTheme, AppTheme, Argb, ColorSchemeSpec } from './model';
import { perTheme } from './perTheme';

const WHITE: Argb = 0xffffffff;

/** The app bar's colour: the primary colour, drawn in surface by dark schemes. */
export function appBarColor(scheme: ColorSchemeSpec): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * The colours the frame and the player draw in, each one the theme's own choice where it can be
 * seen on what is behind it, else the first scheme colour that can.
 */
export interface FrameColors {
  /** The screen's background as seen (a translucent one over the page's white). */
  readonly background: Argb;
  /** The app bar as seen over the background. */
  readonly appBar: Argb;
  readonly appBarText: Argb;
  /** Before the icon theme's opacity, which icons apply themselves (as `icon`). */
  readonly appBarIcon: Argb;
  /** Text on the background: captions, times, button labels. */
  readonly text: Argb;
  /** Icons of controls on the background, before the icon theme's opacity. */
  readonly icon: Argb;
  /** A control's state told by a paler icon (repeat off). */
  readonly iconMuted: Argb;
  /** What marks a value or a state: seek bar, Play ring, repeat on. */
  readonly accent: Argb;
  /** The drawer's header, in the primary colour even where bars are drawn in surface, as seen. */
  readonly drawerHeader: Argb;
  readonly drawerHeaderText: Argb;
  /** The player list's playing row, in the primary variant, as seen over the background. */
  readonly selectedRow: Argb;
  readonly selectedRowText: Argb;
}

/** The scheme's colours a control falls back to, in the order they are tried. */
const fallbacks = (scheme: ColorSchemeSpec): readonly Argb[] => [
  scheme.primary,
  scheme.secondary,
  scheme.onSurface,
  scheme.onBackground,
];

/** The frame colours of a configured theme; one record per theme. */
export const frameColors: (record: AppTheme | ActivityTheme) => FrameColors = perTheme(computeFrameColors);

function computeFrameColors(record: AppTheme | ActivityTheme): FrameColors {
  const scheme = record.colorScheme;
  const candidates = fallbacks(scheme);
  const background = blendOver(scheme.background, WHITE);
  const appBar = blendOver(appBarColor(scheme), background);
  const drawerHeader = blendOver(scheme.primary, background);
  const selectedRow = blendOver(scheme.primaryVariant, background);
  const on = (behind: Argb, minimum: number) => (preferred: Argb) =>
    guardedColor(preferred, behind, candidates, minimum);
  // An icon is seen at its theme's opacity: judged so, handed on without it.
  const iconOn = (behind: Argb, preferred: Argb, opacity: number): Argb =>
    [preferred, ...candidates].find((c) => contrastOver(multiplyOpacity(c, opacity), behind) >= CONTROL_CONTRAST) ??
    guardedColor(preferred, behind, [], CONTROL_CONTRAST);
  return {
    background,
    appBar,
    appBarText: on(appBar, TEXT_CONTRAST)(record.primaryTextTheme.headline6.color ?? scheme.onPrimary),
    appBarIcon: iconOn(appBar, record.primaryIconTheme.color, record.iconTheme.opacity),
    text: on(background, TEXT_CONTRAST)(scheme.onBackground),
    icon: iconOn(background, record.iconTheme.color, record.iconTheme.opacity),
    iconMuted: on(background, CONTROL_CONTRAST)(withOpacity(scheme.onBackground, 0.7)),
    accent: on(background, CONTROL_CONTRAST)(appBarColor(scheme)),
    drawerHeader,
    // The primary text theme of a dark scheme is meant for surface; on the primary itself, on-primary reads.
    drawerHeaderText: guardedColor(
      record.primaryTextTheme.headline5.color ?? scheme.onPrimary,
      drawerHeader,
      [scheme.onPrimary, ...candidates],
      TEXT_CONTRAST,
    ),
    selectedRow,
    selectedRowText: guardedColor(
      scheme.onPrimary,
      selectedRow,
      [scheme.onSurface, scheme.onBackground, ...candidates],
      TEXT_CONTRAST,
    ),
  };
}
