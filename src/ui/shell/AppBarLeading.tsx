/*
 * Draws the control at the start of an app bar and ties it to what it does: the menu button opens
 * the drawer of the surrounding scaffold, the back arrow asks the navigator to pop.
 */
import { ScreenTooltip } from './ScreenTooltip';
import type { ReactElement } from 'react';
import { useNavigator } from '../../navigation/appContext';
import { useRouteEntry } from '../../navigation/routeHooks';
import { IconButton } from '../widgets/IconButton';
import { FRAME_ICON_PATHS } from '../widgets/materialIconPaths';
import { PathIcon } from '../widgets/PathIcon';
import styles from './appBar.module.css';
import { DRAWER_SHORTCUT } from './drawerShortcut';
import { leadingControlFor, OPEN_MENU_LABEL } from './leadingControl';
import { useScaffold } from './scaffoldContext';

/** The implied leading control of an app bar: menu button, back arrow or nothing. */
export function AppBarLeading({ navigationMode }: { navigationMode: string }): ReactElement | null {
  const navigator = useNavigator();
  const { isFirst } = useRouteEntry();
  const scaffold = useScaffold();
  // A route that is not the first has another below it, so `!isFirst` stands for "can go back". A
  // mode of "none" gives no control even then.
  const control = leadingControlFor(navigationMode, scaffold.hasDrawer, !isFirst);
  if (control === 'none') return null;
  // Label, icon and handler are chosen together, so they cannot disagree; `label` serves as both
  // tooltip and accessible name.
  const [label, icon, onClick] =
    control === 'menu'
      ? [OPEN_MENU_LABEL, <PathIcon key="menu" path={FRAME_ICON_PATHS.menu} />, () => scaffold.openDrawer()]
      : ['Back', <PathIcon key="back" path={FRAME_ICON_PATHS.arrow_back} />, () => void navigator.maybePop()];
  return (
    <div className={styles.leading}>
      <ScreenTooltip title={label}>
        <IconButton
          variant="bar"
          aria-label={label}
          aria-keyshortcuts={control === 'menu' ? DRAWER_SHORTCUT : undefined}
          data-leading={control}
          onClick={onClick}
        >
          {icon}
        </IconButton>
      </ScreenTooltip>
    </div>
  );
}
