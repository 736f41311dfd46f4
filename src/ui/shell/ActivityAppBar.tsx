import AppBar from '@mui/material/AppBar';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { Activity } from '../../model/config/model';
import { argbToCss, isOpaque } from '../../model/styles/color';
import { AppBarActions } from './AppBarActions';
import type { AppBarAction } from './appBarActions';
import { AppBarLeading } from './AppBarLeading';
import { AppBarTitle } from './AppBarTitle';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's default app-bar elevation. */
const DEFAULT_ELEVATION = 4;

/** The app bar's colour: the primary colour, drawn in surface by dark schemes. */
export function appBarColor(scheme: { primary: number; surface: number; brightness: 'light' | 'dark' }): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The bar's box: its colour, the icon colour, and room for the top system inset. */
export function appBarSx(record: Theme['app']) {
  return {
    flex: 'none',
    backgroundColor: argbToCss(appBarColor(record.colorScheme)),
    backgroundImage: 'none',
    color: argbToCss(record.primaryIconTheme.color),
    paddingTop: 'env(safe-area-inset-top)',
  } as const;
}

/** The app bar of every activity screen that is not a dashboard: leading control, title, actions. */
export function ActivityAppBar({
  activity,
  actions,
}: {
  activity: Activity;
  /** The screen's own actions, before the activity's configured ones. */
  actions?: readonly AppBarAction[];
}): ReactElement {
  const theme = useTheme();
  const record = theme.app;
  const background = appBarColor(record.colorScheme);
  return (
    <AppBar
      position="relative"
      elevation={isOpaque(background) ? DEFAULT_ELEVATION : 0}
      data-testid="activity-app-bar"
      sx={appBarSx(record)}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <AppBarLeading navigationMode={activity.navigationMode} />
        <AppBarTitle activity={activity} />
        <AppBarActions actions={activity.menuActions} leading={actions} />
      </div>
    </AppBar>
  );
}
