import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { Activity, NavigationDrawer as DrawerConfig, DrawerDivider } from '../../model/config/model';
import { ABOUT_ROUTE } from '../../model/config/names';
import { useNavigator } from '../../navigation/appContext';
import { useNavigationService } from '../../navigation/NavigationService';
import { argbToCss, withOpacity } from '../../model/styles/color';
import { frameColors } from '../../model/styles/frameColors';
import { IconView } from '../widgets/IconView';
import { usePrefersReducedMotion } from '../widgets/reducedMotion';
import type { Argb } from '../../model/styles/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { INFO_ICON } from './appBarActions';
import buttons from '../widgets/buttons.module.css';
import styles from './drawer.module.css';
import { COLUMN_GUTTER } from './appColumn';
import { useAppTheme } from '../widgets/appTheme';
import { ToolkitTheme } from '../widgets/ToolkitTheme';

/** The toolkit's drawer width. */
export const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
/** The drawer's name for assistive technology, as the menu button that opens it calls it. */
export const DRAWER_LABEL = 'Navigation menu';

export interface NavigationDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  /** The drawer was dismissed by itself (scrim tap, swipe, Escape). */
  readonly onClose: () => void;
}

/**
 * The app's drawer, opened by the menu button or a swipe from the leading edge (the frame's edge
 * area). It is drawn with the screen's theme, which is already made from the ambient colour
 * scheme and text themes.
 */
export function NavigationDrawer({ drawer, open, onOpen, onClose }: NavigationDrawerProps): ReactElement {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Drawn closed first: a drawer whose code arrived with the request to open it still slides in.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return (
    <ToolkitTheme>
      <SwipeableDrawer
        anchor="left"
        open={open && drawn}
        onOpen={onOpen}
        onClose={onClose}
        // Opening swipes are the edge area's; the drawer's own would log a console error on every
        // swipe and miss one that lands while the drawer is still closing.
        disableSwipeToOpen
        disableDiscovery
        // A closing drawer lets touches through at once. On a wide screen the drawer and its scrim
        // stay in the app's column: it opens at the column's edge and is not seen outside it.
        ModalProps={{
          sx: { clipPath: `inset(0 ${COLUMN_GUTTER})`, ...(open ? undefined : { pointerEvents: 'none' }) },
        }}
        slotProps={{
          paper: {
            elevation: 16,
            'aria-label': DRAWER_LABEL,
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: '85vw',
              left: COLUMN_GUTTER,
              backgroundColor: argbToCss(scheme.background),
              backgroundImage: 'none',
            },
            'data-testid': 'navigation-drawer',
          } as object,
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <ul className={styles.list} data-testid="drawer-items">
          {drawer.items.map((item, i) =>
            item.kind === 'item' ? (
              <li key={i} className={styles.item}>
                <DrawerItemRow activity={item.activity} />
              </li>
            ) : (
              <li key={i}>
                <DrawerRule divider={item} />
              </li>
            ),
          )}
        </ul>
        <Rule height={16} thickness={0.4} indent={0} color={scheme.onBackground} />
        <AboutDrawerItem />
      </SwipeableDrawer>
    </ToolkitTheme>
  );
}

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }): ReactElement {
  const record = useAppTheme();
  const still = usePrefersReducedMotion();
  const color = argbToCss(frameColors(record).drawerHeaderText);
  return (
    <div
      data-testid="drawer-header"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
        marginBottom: 8,
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
        backgroundColor: argbToCss(record.colorScheme.primary),
        transition: still ? 'none' : `all 250ms ${FAST_OUT_SLOW_IN}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...textStyleCss(record.primaryTextTheme.headline5), color, overflowWrap: 'anywhere' }}>{title}</div>
      <div style={{ ...textStyleCss(record.primaryTextTheme.subtitle1), color, overflowWrap: 'anywhere' }}>
        {subtitle}
      </div>
    </div>
  );
}

/** A list row with a leading icon in a box at least the icon size + 5 wide. */
function DrawerRow({
  icon,
  title,
  onClick,
  testId,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
  testId: string;
}): ReactElement {
  const theme = useAppTheme();
  const iconSize = theme.iconTheme.size;
  return (
    <button
      type="button"
      onClick={onClick}
      data-testid={testId}
      className={`${buttons.base} ${buttons.ringInside} ${styles.row}`}
    >
      <span className={styles.rowIcon} style={{ minWidth: iconSize + 5 }}>
        {icon}
      </span>
      <span className={styles.rowTitle} style={textStyleCss(theme.textTheme.subtitle1)}>
        {title}
      </span>
    </button>
  );
}

function DrawerItemRow({ activity }: { activity: Activity }): ReactElement {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  return (
    <DrawerRow
      testId="drawer-item"
      icon={<IconView icon={activity.icon} />}
      title={activity.title}
      onClick={() => navigation.openFromDrawer(navigator, activity)}
    />
  );
}

/** Closes the drawer and opens About directly: no interceptor can hold it back. */
function AboutDrawerItem(): ReactElement {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <DrawerRow
      testId="drawer-about"
      icon={<IconView icon={INFO_ICON} color={theme.colorScheme.primaryVariant} />}
      title="About"
      onClick={() => {
        navigator.pop();
        navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}

function DrawerRule({ divider }: { divider: DrawerDivider }): ReactElement {
  const theme = useAppTheme();
  // The toolkit's divider colour: on-surface at 12 %.
  const color = withOpacity(theme.colorScheme.onSurface, 0.12);
  return <Rule height={divider.height} thickness={divider.thickness} indent={divider.indent} color={color} />;
}

/** A horizontal rule centred in a box `height` high; never thinner than one device pixel, so it shows. */
function Rule({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: Argb;
}): ReactElement {
  return (
    <div role="separator" style={{ flex: 'none', height, display: 'flex', alignItems: 'center', paddingLeft: indent }}>
      <div
        style={{ flex: 1, height: Math.max(thickness, 1 / devicePixelRatio()), backgroundColor: argbToCss(color) }}
      />
    </div>
  );
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
