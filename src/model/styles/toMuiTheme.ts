import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariant, TypographyVariantsOptions } from '@mui/material/styles';
import { cardShapeCss } from './cardShapeCss';
import { argbToCss, multiplyOpacity, withOpacity } from './color';
import { frameColors } from './frameColors';
import { perTheme } from './perTheme';
import type { ActivityTheme, AppTheme, TextRole, TextStyle } from './model';
import { TextRoles } from './model';
import { cssFontWeight, fontFamilyCss } from './textStyleCss';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme record this theme was made from: colour scheme, text and icon themes, card shape. */
    app: AppTheme | ActivityTheme;
  }
}

const VARIANT_OF: { readonly [R in TextRole]: TypographyVariant } = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

function variantCss(style: TextStyle): NonNullable<TypographyVariantsOptions['h1']> {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== undefined && { fontWeight: cssFontWeight(style.fontWeight) }),
    fontStyle: style.fontStyle ?? 'normal',
    ...(style.color !== undefined && { color: argbToCss(style.color) }),
  };
}

function typographyOf(record: AppTheme | ActivityTheme): TypographyVariantsOptions {
  const typography: TypographyVariantsOptions = { fontFamily: fontFamilyCss(record.textTheme.body1.fontFamily) };
  for (const role of TextRoles) typography[VARIANT_OF[role]] = variantCss(record.textTheme[role]);
  // The configured roles carry no case change.
  typography.button = { ...typography.button, textTransform: 'none' };
  typography.overline = { ...typography.overline, textTransform: 'none' };
  return typography;
}

function build(record: AppTheme | ActivityTheme): Theme {
  const scheme = record.colorScheme;
  const colors = frameColors(record);
  const css = argbToCss;
  const onBackground = css(scheme.onBackground);
  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      // The slider and the loading rings mark values in the frame's accent: the primary colour
      // (surface in a dark scheme) where it is seen on the background, else the first scheme colour that is.
      primary: { main: css(colors.accent), contrastText: css(colors.appBarText) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      divider: css(withOpacity(scheme.onSurface, 0.12)),
      text: { primary: onBackground, secondary: onBackground },
      action: { active: css(multiplyOpacity(record.iconTheme.color, record.iconTheme.opacity)) },
    },
    typography: typographyOf(record),
    // Every toolkit transition (drawers, menus, tooltips, sheets, snack bars, ripples) is instant
    // when the user asked the system for less motion.
    motion: { reducedMotion: 'system' },
    components: {
      // App bars take the primary colour in dark schemes too (surface then, as above).
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(scheme.background) } } },
      // Without a configured shape, cards keep the toolkit's own.
      ...(record.cardShape !== undefined && { MuiCard: { styleOverrides: { root: cardShapeCss(record.cardShape) } } }),
    },
  });
  // Attached after creation: createTheme deep-merges (copies) its options, and screens compare records by identity.
  theme.app = record;
  return theme;
}

/** The Material UI theme of a configured theme; one per record. */
export const toMuiTheme: (record: AppTheme | ActivityTheme) => Theme = perTheme(build);
