import { createContext, useContext } from 'react';
import type { ActivityTheme, AppTheme } from '../../model/styles/model';

/**
 * The configured theme of the screen being drawn: the app's, or an activity's own inside its
 * scaffold. The frame reads it without the toolkit, so the first screen's code needs none.
 */
export const AppThemeContext = createContext<AppTheme | ActivityTheme | null>(null);

export function useAppTheme(): AppTheme | ActivityTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme() outside AppThemeContext');
  return theme;
}
