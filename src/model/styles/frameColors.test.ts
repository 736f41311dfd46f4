import { describe, expect, it } from 'vitest';
import { contrastOver, CONTROL_CONTRAST, TEXT_CONTRAST } from './contrast';
import { frameColors, type FrameColors } from './frameColors';
import type { ColorSchemeSpec } from './model';
import { lightScheme } from './testSchemes';
import { buildAppTheme } from './themes';

/** The dark scheme of a radio app: primary at half opacity, surface barely apart from background. */
const translucentDark: ColorSchemeSpec = {
  ...lightScheme,
  brightness: 'dark',
  primary: 0x80bb86fc,
  secondary: 0xff03dac6,
  surface: 0xff1c1b29,
  background: 0xff19123e,
  onPrimary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
};
const primaryIsSurface: ColorSchemeSpec = { ...lightScheme, primary: lightScheme.surface, surface: 0xffdadce5 };
/** Pale colours on a pale background, dark text only in on-surface. */
const lightOnLight: ColorSchemeSpec = {
  ...lightScheme,
  primary: 0xfff5e6c8,
  secondary: 0xffeeeeee,
  background: 0xfffffbf0,
  onPrimary: 0xffffffff,
  onBackground: 0xfff0f0f0,
  onSurface: 0xff202020,
};
const onPrimaryIsPrimary: ColorSchemeSpec = { ...lightScheme, onPrimary: lightScheme.primary };
/** Material's dark baseline: a pale primary meant for black text, white text on its surfaces. */
const materialDark: ColorSchemeSpec = {
  ...lightScheme,
  brightness: 'dark',
  primary: 0xffbb86fc,
  secondary: 0xff03dac6,
  surface: 0xff121212,
  background: 0xff121212,
  onPrimary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
};

type Picks = Partial<Record<keyof FrameColors, number>>;

describe('frameColors', () => {
  it.each<[string, ColorSchemeSpec, Picks]>([
    // The soundboard keeps every colour of its theme.
    [
      'the soundboard',
      lightScheme,
      {
        appBarText: 0xffffffff,
        appBarIcon: 0xffffffff,
        text: 0xff000000,
        icon: 0xff000000,
        accent: 0xff63500b,
        drawerHeaderText: 0xffffffff,
        selectedRowText: 0xffffffff,
      },
    ],
    [
      'the soundboard drawn dark',
      { ...lightScheme, brightness: 'dark', onSurface: 0xff000000 },
      { appBarText: 0xff000000, appBarIcon: 0xff000000, accent: 0xff63500b },
    ],
    // Surface on background is 1.03 : 1, and the translucent primary 2.5 : 1: secondary is the first seen.
    ['a dark scheme with a translucent primary', translucentDark, { accent: 0xff03dac6, appBarText: 0xffffffff }],
    ['primary equal to surface', primaryIsSurface, { appBarText: 0xff0e5a65, accent: 0xff0e5a65 }],
    ['light on light', lightOnLight, { appBarText: 0xff202020, text: 0xff202020, accent: 0xff202020 }],
    ['on-primary equal to primary', onPrimaryIsPrimary, { appBarText: 0xffffffff, appBarIcon: 0xffffffff }],
    // Its bars are drawn in surface with white text; the drawer's header, in the pale primary, takes on-primary.
    // Black on-primary is 1.8 : 1 on its dark primary variant: the playing row's text takes on-surface.
    [
      'Material dark',
      materialDark,
      { appBarText: 0xffffffff, drawerHeaderText: 0xff000000, selectedRowText: 0xffffffff },
    ],
  ])('%s: every control and text is seen on what is behind it', (_, scheme, picks) => {
    const colors = frameColors(buildAppTheme(scheme));
    expect(colors).toMatchObject(picks);
    expect(contrastOver(colors.appBarText, colors.appBar)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastOver(colors.text, colors.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastOver(colors.drawerHeaderText, colors.drawerHeader)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastOver(colors.selectedRowText, colors.selectedRow)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    for (const [control, behind] of [
      [colors.appBarIcon, colors.appBar],
      [colors.icon, colors.background],
      [colors.iconMuted, colors.background],
      [colors.accent, colors.background],
    ] as const) {
      expect(contrastOver(control, behind)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    }
  });

  it("judges an icon at its theme's opacity and hands it on without it, as icons apply it themselves", () => {
    const theme = buildAppTheme(lightOnLight);
    const faint = { ...theme, iconTheme: { ...theme.iconTheme, opacity: 0.6 } };
    // On-surface (#202020) at 60 % is the first colour seen at 3 : 1 on the pale background.
    expect(frameColors(faint).icon).toBe(0xff202020);
    expect(contrastOver(0x99202020, frameColors(faint).background)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });

  it('takes black or white where no colour of the scheme is seen', () => {
    const grey = 0xff808080;
    const flat = {
      ...lightScheme,
      primary: grey,
      secondary: grey,
      onSurface: grey,
      onBackground: grey,
      background: grey,
    };
    expect(frameColors(buildAppTheme(flat)).accent).toBe(0xff000000);
  });
});
