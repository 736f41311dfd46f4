import { deepFreeze } from '../../shared/deepFreeze';
import { withFontFamily } from './withFontFamily';
import type {
  ActivityTheme,
  AppTheme,
  Argb,
  CardShape,
  ColorSchemeSpec,
  ColoredThemes,
  IconThemeSpec,
  TextRole,
  TextTheme,
} from './model';
import { TextRoles } from './model';

/** Sizes of the 2018 material type scale, in points. */
export const TEXT_ROLE_SIZES: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** A catalogue family (the font resolver's tests check it resolves). */
const THEME_FONT_FAMILY = 'Roboto';

const APP_CARD_SHAPE: CardShape = {
  topLeft: { x: 5, y: 5 },
  topRight: { x: 5, y: 5 },
  bottomLeft: { x: 5, y: 5 },
  bottomRight: { x: 5, y: 5 },
  side: { color: 0xff15473a, width: 1, style: 'solid' },
};

function baseTextTheme(): TextTheme {
  const roles = {} as Record<TextRole, TextTheme[TextRole]>;
  for (const role of TextRoles) {
    roles[role] = withFontFamily(THEME_FONT_FAMILY, {
      inherit: true,
      fontSize: TEXT_ROLE_SIZES[role],
      fontWeight: 2,
      fontStyle: 'normal',
    });
  }
  return roles;
}

/** Every role in one colour: whatever colour a role had is replaced. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const roles = {} as Record<TextRole, TextTheme[TextRole]>;
  for (const role of TextRoles) roles[role] = { ...theme[role], color };
  return roles;
}

/** Colour of text and icons drawn on the primary colour; dark schemes draw the primary bar in surface. */
function onPrimaryOf(scheme: ColorSchemeSpec): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function colorThemes(scheme: ColorSchemeSpec, text: TextTheme, icon: IconThemeSpec): ColoredThemes {
  const onPrimary = onPrimaryOf(scheme);
  return {
    textTheme: recolorTextTheme(text, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(text, onPrimary),
    accentTextTheme: recolorTextTheme(text, scheme.onSecondary),
    iconTheme: { ...icon, color: scheme.onBackground },
    primaryIconTheme: { ...icon, color: onPrimary },
  };
}

/** The application-wide theme composed from the configured colour scheme. */
export function buildAppTheme(scheme: ColorSchemeSpec): AppTheme {
  const themes = colorThemes(scheme, baseTextTheme(), { color: scheme.onBackground, opacity: 1.0, size: 20.0 });
  return deepFreeze({ kind: 'app', colorScheme: scheme, ...themes, cardShape: APP_CARD_SHAPE });
}

/**
 * An activity's theme: its own colour scheme applied to the application theme's text and icon
 * themes. Without `cardShape` its cards take the toolkit's default shape, not the application's.
 */
export function buildActivityTheme(scheme: ColorSchemeSpec, appTheme: AppTheme, cardShape?: CardShape): ActivityTheme {
  const themes = colorThemes(scheme, appTheme.textTheme, appTheme.iconTheme);
  const theme: ActivityTheme = { kind: 'activity', colorScheme: scheme, ...themes };
  return deepFreeze(cardShape === undefined ? theme : { ...theme, cardShape });
}
