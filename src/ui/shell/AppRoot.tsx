// src/ui/shell: the frame every screen lives in: app root, activity scaffold, app bars, drawer, snack
// bars, banner slot and the platform facilities' context.

import './appPage.css';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Activity, AppConfig } from '../../model/config/model';
import { AppConfigContext, NavigatorContext, RouteStateHolderContext } from '../../navigation/appContext';
import type { HistoryHost } from '../../navigation/historySync';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { Navigator, type NavigatorObserver } from '../../navigation/Navigator';
import { RouteObserver } from '../../navigation/RouteObserver';
import { RouteStateHolder } from '../../navigation/RouteStateHolder';
import { rootRule, themeCssVariables } from '../../model/styles/themeCssVariables';
import { toMuiTheme } from '../../model/styles/toMuiTheme';
import { AppStart, AppStartContext } from './appStarting';
import { NavigatorView } from './NavigatorView';
import { PlatformContext, type PlatformFacilities } from './platformContext';
import { buildRouteTable, type ScreenTable } from './routeTable';
import { ScaffoldSearchContext } from './searchSlot';
import { updateNotice, UpdateNoticeContext } from './UpdateNotice';

export const APP_LOCALE = 'en-US';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly screens: ScreenTable;
  /** The facilities screens use themselves, as the composition root chose them. */
  readonly platform: PlatformFacilities;
  /** Told after the route observer, in this order (the crash reporter's comes here). */
  readonly observers?: readonly NavigatorObserver[];
  /** The browser history the navigator follows; null keeps it to itself. Default: this window. */
  readonly history?: HistoryHost | null;
  /**
   * Taking over the page the build drew: the first drawing is the initial route alone, as the
   * build drew it, and the screen a link names opens right after.
   */
  readonly hydrating?: boolean;
  /**
   * A control of the prerendered screen the user tapped before the app ran: tapped again once
   * the screen responds. A link's screen then stays shut: the user has gone on from the page
   * they saw.
   */
  readonly earlyTap?: HTMLElement | null;
  /**
   * An activity the user opened from the prerendered screen before the app ran: opened at once,
   * above the initial route. A link's screen then stays shut, as with `earlyTap`.
   */
  readonly opening?: Activity;
  /** Runs once, when the first screen responds to input. */
  readonly onStarted?: () => void;
}

/**
 * The root of the app: provides the configuration, the platform facilities, the route state and
 * the navigator to every screen and draws the navigator's stack. Only the configured theme is used, whatever the
 * system's light or dark setting.
 */
export function AppRoot({
  config,
  screens,
  platform,
  observers = [],
  history,
  hydrating = false,
  earlyTap,
  opening,
  onStarted,
}: AppRootProps): ReactElement {
  const [root] = useState(() => {
    const table = buildRouteTable(config);
    const routeState = new RouteStateHolder();
    const navigator = new Navigator({
      initialRoute: config.initialRoute,
      hasRoute: (route) => table.has(route),
      observers: [new RouteObserver(routeState), ...observers],
      history: history === null ? undefined : (history ?? window),
      deferLink: hydrating || opening !== undefined,
    });
    // Opened as the tap would have: through the interceptors, so the drawing starts with it on top.
    if (opening !== undefined) NAVIGATION_SERVICE.get().open(navigator, opening);
    return { table, routeState, navigator, notice: updateNotice(platform.updates), start: new AppStart() };
  });

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = APP_LOCALE;
  }, [config.appName]);

  const start = useRef({ earlyTap, opening, onStarted });
  useEffect(() => {
    root.start.finish();
    const { earlyTap: tapped, opening: opened, onStarted: started } = start.current;
    if (opened === undefined) {
      // In a task of its own, as the user's tap came: one sent from this effect reaches no handler.
      if (tapped?.isConnected) setTimeout(() => tapped.click());
      else root.navigator.openLink();
    }
    started?.();
  }, [root]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <RouteStateHolderContext.Provider value={root.routeState}>
          <NavigatorContext.Provider value={root.navigator}>
            <ThemeProvider theme={toMuiTheme(config.theme)}>
              {/* The theme as the style sheet reads it; in the markup, so the build's page paints with it. */}
              <style>{rootRule(themeCssVariables(config.theme))}</style>
              <ScaffoldSearchContext.Provider value={screens.searchFrame ?? null}>
                <UpdateNoticeContext.Provider value={root.notice}>
                  <AppStartContext.Provider value={root.start}>
                    <NavigatorView navigator={root.navigator} config={config} table={root.table} screens={screens} />
                  </AppStartContext.Provider>
                </UpdateNoticeContext.Provider>
              </ScaffoldSearchContext.Provider>
            </ThemeProvider>
          </NavigatorContext.Provider>
        </RouteStateHolderContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
