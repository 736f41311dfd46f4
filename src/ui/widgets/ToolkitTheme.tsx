import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { toMuiTheme } from '../../model/styles/toMuiTheme';
import { useAppTheme } from './appTheme';

/**
 * The toolkit's theme made from the screen's configured theme, around the toolkit's components:
 * each part drawn with them (menus, sheets, tooltips, the drawer, lists) sets it, as they load on demand.
 */
export function ToolkitTheme({ children }: { readonly children: ReactNode }): ReactElement {
  return <ThemeProvider theme={toMuiTheme(useAppTheme())}>{children}</ThemeProvider>;
}
