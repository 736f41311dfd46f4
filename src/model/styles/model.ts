// src/model/styles: the style records, fonts, themes and icons; below the configuration, which is built
// from them.
/** Style records of the configuration. Colours are 32-bit ARGB numbers (alpha in the top byte). */
export type Argb = number;

/** 0..8 for weights 100..900. */
export type FontWeightIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeightIndex;
  readonly fontStyle?: 'normal' | 'italic';
  /** Web-font family, applied through FontResolver. */
  readonly fontFamily?: string;
}

/** A text style after FontResolver: draws with a catalogue family. */
export interface TextStyle extends TextStyleSpec {
  readonly fontFamily: string;
}

export interface EdgeInsetsSpec {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export interface CardShape {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;
  readonly side: BorderSide;
}

/** A glyph of an icon font, by code point. */
export interface IconRef {
  readonly codePoint: number;
  /** "FontAwesome5_Solid", "FontAwesome5" or "MaterialIcons". */
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export interface IconThemeSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface ColorSchemeSpec {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export const TextRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TextRoles)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyle };

/** The text and icon themes, each in the colours of a theme's scheme. */
export interface ColoredThemes {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
}

/** Everything a screen's theme carries: its colour scheme and the themes coloured by it. */
interface ThemeRecord extends ColoredThemes {
  readonly colorScheme: ColorSchemeSpec;
}

export interface AppTheme extends ThemeRecord {
  readonly kind: 'app';
  readonly cardShape: CardShape;
}

export interface ActivityTheme extends ThemeRecord {
  readonly kind: 'activity';
  /** Absent: the toolkit's default card shape, not the application theme's. */
  readonly cardShape?: CardShape;
}
