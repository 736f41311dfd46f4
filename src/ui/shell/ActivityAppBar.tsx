import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { Activity } from '../../model/config/model';
import { isOpaque } from '../../model/styles/color';
import { appBarColor, appBarSx } from '../widgets/appBarStyle';
import { AppBarActions } from './AppBarActions';
import type { AppBarAction } from './appBarActions';
import { AppBarLeading } from './AppBarLeading';
import { AppBarTitle } from './AppBarTitle';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's default app-bar elevation. */
const DEFAULT_ELEVATION = 4;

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
