import type { ColorSchemeSpec } from './model';

/** The soundboard's colour scheme. */
export const lightScheme: ColorSchemeSpec = {
  primary: 0xff63500b,
  primaryVariant: 0xff483906,
  secondary: 0xff0e5a65,
  secondaryVariant: 0xff0b4b54,
  surface: 0xffdadce5,
  background: 0xffd2d599,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/** Every colour distinct, so a test sees which one a value came from. */
export const darkScheme: ColorSchemeSpec = {
  primary: 0xff110001,
  primaryVariant: 0xff110002,
  secondary: 0xff110003,
  secondaryVariant: 0xff110004,
  surface: 0xff110005,
  background: 0xff110006,
  error: 0xff110007,
  onPrimary: 0xff110008,
  onSecondary: 0xff110009,
  onSurface: 0xff11000a,
  onBackground: 0xff11000b,
  onError: 0xff11000c,
  brightness: 'dark',
};
