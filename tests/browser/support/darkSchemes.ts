/**
 * A radio app's dark scheme: its primary colour half transparent, its surface 1.03 : 1 against its
 * background, so the theme's own picks for controls are nearly invisible.
 */
export const TRANSLUCENT_DARK = {
  primary: '0x80BB86FC',
  primaryVariant: '0xFF3700B3',
  secondary: '0xFF03DAC6',
  secondaryVariant: '0xFF018786',
  surface: '0xFF1C1B29',
  background: '0xFF19123E',
  error: '0xFFCF6679',
  onPrimary: '0xFF000000',
  onSecondary: '0xFF000000',
  onSurface: '0xFFFFFFFF',
  onBackground: '0xFFFFFFFF',
  onError: '0xFF000000',
  brightness: 'Brightness.dark',
};

/** Material's dark baseline: a pale primary meant for black text, white text on its surfaces. */
export const MATERIAL_DARK = {
  ...TRANSLUCENT_DARK,
  primary: '0xFFBB86FC',
  surface: '0xFF121212',
  background: '0xFF121212',
};

type Doc = { theme: { colorScheme: unknown }; activities: { activity: { theme?: { colorScheme: unknown } } }[] };

/** Gives the app and every activity with a theme of its own `scheme`. */
export function applyScheme(raw: Record<string, unknown>, scheme: object): void {
  const doc = raw as Doc;
  doc.theme.colorScheme = scheme;
  for (const { activity } of doc.activities) if (activity.theme) activity.theme.colorScheme = scheme;
}
