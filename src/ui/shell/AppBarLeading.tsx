import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { ScreenTooltip } from './ScreenTooltip';
import type { ReactElement } from 'react';
import { useNavigator } from '../../navigation/appContext';
import { useRouteEntry } from '../../navigation/routeHooks';
import { focusRingSx } from '../widgets/focusRing';
import { DRAWER_SHORTCUT } from './drawerShortcut';
import { leadingControlFor, OPEN_MENU_LABEL } from './leadingControl';
import { useScaffold } from './scaffoldContext';

/** Width of the leading slot, as wide as the toolbar is high. */
export const LEADING_WIDTH = 56;

/** The implied leading control of an app bar: menu button, back arrow or nothing. */
export function AppBarLeading({ navigationMode }: { navigationMode: string }): ReactElement | null {
  const navigator = useNavigator();
  const { isFirst } = useRouteEntry();
  const scaffold = useScaffold();
  const control = leadingControlFor(navigationMode, scaffold.hasDrawer, !isFirst);
  if (control === 'none') return null;
  const [label, icon, onClick] =
    control === 'menu'
      ? [OPEN_MENU_LABEL, <MenuIcon key="menu" sx={{ fontSize: 24 }} />, () => scaffold.openDrawer()]
      : ['Back', <ArrowBack key="back" sx={{ fontSize: 24 }} />, () => void navigator.maybePop()];
  return (
    <div style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <ScreenTooltip title={label}>
        <IconButton
          sx={{ width: 48, height: 48, color: 'inherit', ...focusRingSx() }}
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
