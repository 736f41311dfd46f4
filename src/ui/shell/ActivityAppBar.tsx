import type { ReactElement } from 'react';
import type { Activity } from '../../model/config/model';
import { isOpaque } from '../../model/styles/color';
import { appBarColor } from '../../model/styles/frameColors';
import { AppBarActions } from './AppBarActions';
import type { AppBarAction } from './appBarActions';
import { AppBarLeading } from './AppBarLeading';
import { AppBarTitle } from './AppBarTitle';
import styles from './appBar.module.css';
import { useAppTheme } from '../widgets/appTheme';

/** The app bar of every activity screen that is not a dashboard: leading control, title, actions. */
export function ActivityAppBar({
  activity,
  actions,
}: {
  activity: Activity;
  /** The screen's own actions, before the activity's configured ones. */
  actions?: readonly AppBarAction[];
}): ReactElement {
  // The toolkit's elevation 4, where the bar's colour hides what is beneath it.
  const elevation = isOpaque(appBarColor(useAppTheme().colorScheme)) ? 4 : 0;
  return (
    <header
      data-testid="activity-app-bar"
      data-elevation={elevation}
      className={elevation > 0 ? `${styles.bar} ${styles.raised}` : styles.bar}
    >
      <div className={styles.toolbar}>
        <AppBarLeading navigationMode={activity.navigationMode} />
        <AppBarTitle activity={activity} />
        <AppBarActions actions={activity.menuActions} leading={actions} />
      </div>
    </header>
  );
}
