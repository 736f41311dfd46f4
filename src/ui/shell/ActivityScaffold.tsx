import { useContext, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BannerArea } from '../../services/ads/BannerArea';
import type { Activity } from '../../model/config/model';
import { useAppConfig } from '../../navigation/appContext';
import { useOverlayRoute } from '../../navigation/routeHooks';
import { changedVariables, themeCssVariables } from '../../model/styles/themeCssVariables';
import { coverImageCss } from '../widgets/coverImage';
import { useDrawnImage } from '../widgets/drawnImages';
import type { AppBarAction } from './appBarActions';
import { EDGE_SWIPE_WIDTH, EdgeSwipeArea } from './EdgeSwipeArea';
import { useDrawerShortcut } from './drawerShortcut';
import { DrawerShortcutButton } from './DrawerShortcutButton';
import { ScaffoldContext, type ScaffoldInfo } from './scaffoldContext';
import { ScreenMainProvider } from './screenMain';
import { useAssetBundle } from './platformContext';
import { PlainSearchFrame, ScaffoldSearchContext } from './searchSlot';
import { SnackBarHostProvider } from './SnackBarHost';
import { UpdateSnackBar } from './UpdateNotice';
import { onDemand, type Preloadable } from '../../shared/onDemand';
import { useHydrating } from '../../shared/useHydrating';
import styles from './scaffold.module.css';
import { AppThemeContext, useAppTheme } from '../widgets/appTheme';
import { ToolkitLayers } from '../widgets/toolkitLayers';

// Not on a dashboard's first screen: loaded when first drawn, or when the page is idle.
// Waited for by the page view, as its screen is: the screen is drawn whole, its content at its final size.
const ActivityAppBar = onDemand('ActivityAppBar', async () => (await import('./ActivityAppBar')).ActivityAppBar, {
  ownBoundary: false,
});

// Drawn once it is opened or its code is there. The edge area that opens it stays with the frame,
// so a swipe works from the first screen on: the drawer opens when its code arrives.
const NavigationDrawer = onDemand(
  'NavigationDrawer',
  async () => (await import('./NavigationDrawer')).NavigationDrawer,
);

/** The frame's parts loaded on demand, for the app's set of them. */
export const FRAME_PARTS: readonly Preloadable[] = [ActivityAppBar, NavigationDrawer];

/** Loads what a framed screen's frame draws, so a screen loaded with it draws whole at once. */
export const preloadFrame = (): Promise<void> => ActivityAppBar.preload();

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The screen's content, below the app bar; with `ownBody`, the whole body (dashboards). */
  readonly children: ReactNode;
  /** The body brings its own app bar, or none. */
  readonly ownBody?: boolean;
  /** The screen's own app-bar actions, placed before the activity's configured ones. */
  readonly actions?: readonly AppBarAction[];
}

/**
 * The frame of every activity screen: its theme, the background colour with the cover-scaled
 * background image, the drawer for navigation mode "drawer", the body and, when banners are
 * enabled, the banner slot below it.
 */
export function ActivityScaffold({
  activity,
  children,
  ownBody = false,
  actions,
}: ActivityScaffoldProps): ReactElement {
  const config = useAppConfig();
  return (
    <AppThemeContext.Provider value={activity.theme ?? config.theme}>
      <Frame activity={activity} ownBody={ownBody} actions={actions}>
        {children}
      </Frame>
    </AppThemeContext.Provider>
  );
}

function Frame({
  activity,
  ownBody,
  actions,
  children,
}: {
  activity: Activity;
  ownBody: boolean;
  actions: readonly AppBarAction[] | undefined;
  children: ReactNode;
}): ReactElement {
  const config = useAppConfig();
  const theme = useAppTheme();
  const assets = useAssetBundle();
  const hasDrawer = activity.navigationMode === 'drawer';
  // Lays out app bar and content with the app's search (bar over the app bar, results cross-fade).
  const SearchFrame = useContext(ScaffoldSearchContext) ?? PlainSearchFrame;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Whether its code came before the page is taken over depends on timing: the build drew none.
  const hydrating = useHydrating();
  const drawerDrawn = drawerOpen || (NavigationDrawer.loaded && !hydrating);
  const closeDrawer = useOverlayRoute(drawerOpen, () => setDrawerOpen(false));
  useDrawerShortcut(hasDrawer && !drawerOpen, () => setDrawerOpen(true));
  // Dashboards bring their own app bar (with its menu button) or none.
  const hasMenuButton = !ownBody || (activity.kind === 'dashboard' && activity.collapsingAppBar);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(hasDrawer) }),
    [hasDrawer],
  );

  const backgroundImage = activity.backgroundImage === undefined ? undefined : assets.pageUrl(activity.backgroundImage);
  // Behind everything: it loads after the tiles' pictures.
  useDrawnImage(backgroundImage, 0);
  // A screen with a theme of its own sets what it changes on its frame, for the frame's style sheet.
  const own = useMemo(
    () => (theme === config.theme ? {} : changedVariables(themeCssVariables(config.theme), themeCssVariables(theme))),
    [theme, config.theme],
  );
  const frameStyle: CSSProperties = {
    ...own,
    ...(backgroundImage !== undefined && coverImageCss(backgroundImage)),
  };

  return (
    <ScaffoldContext.Provider value={scaffold}>
      <ScreenMainProvider>
        <div data-testid="activity-scaffold" data-route={activity.route} className={styles.scaffold} style={frameStyle}>
          {/* Not in the build's page: without its script, it could open nothing. */}
          {hasDrawer && !hasMenuButton && !hydrating && (
            <DrawerShortcutButton onOpen={() => setDrawerOpen(true)} zIndex={ToolkitLayers.drawer + 2} />
          )}
          <div className={styles.column}>
            <div data-testid="activity-body" className={styles.body}>
              {/* Snack bars show across the bottom of the body, above the banner slot. */}
              <SnackBarHostProvider>
                <UpdateSnackBar />
                {ownBody ? (
                  children
                ) : (
                  <SearchFrame appBar={<ActivityAppBar activity={activity} actions={actions} />}>
                    {children}
                  </SearchFrame>
                )}
              </SnackBarHostProvider>
            </div>
            {activity.bannersEnabled && (
              <footer data-testid="bottom-bar" className={styles.bottomBar}>
                <BannerArea activity={activity} />
              </footer>
            )}
          </div>
          {hasDrawer && drawerDrawn && (
            <NavigationDrawer
              drawer={config.drawer}
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={closeDrawer}
            />
          )}
          {hasDrawer && !drawerOpen && (
            <EdgeSwipeArea
              width={EDGE_SWIPE_WIDTH}
              zIndex={ToolkitLayers.drawer + 1}
              onSwipe={() => setDrawerOpen(true)}
            />
          )}
        </div>
      </ScreenMainProvider>
    </ScaffoldContext.Provider>
  );
}
