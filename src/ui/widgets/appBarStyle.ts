import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../model/styles/color';

/** The app bar's colour: the primary colour, drawn in surface by dark schemes. */
export function appBarColor(scheme: { primary: number; surface: number; brightness: 'light' | 'dark' }): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The bar's box, shared by the activity and dashboard app bars: its colour, the icon colour, and room for the top system inset. */
export function appBarSx(record: Theme['app']) {
  return {
    flex: 'none',
    backgroundColor: argbToCss(appBarColor(record.colorScheme)),
    backgroundImage: 'none',
    color: argbToCss(record.primaryIconTheme.color),
    paddingTop: 'env(safe-area-inset-top)',
  } as const;
}
