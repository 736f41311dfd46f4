// src/ui/shell: the frame every screen lives in: app root, activity scaffold, app bars, drawer, snack
// bars, banner slot and the platform facilities' context.

import './appPage.css';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AppConfig } from '../../model/config/model';
import { AppConfigContext, NavigatorContext, RouteStateHolderContext } from '../../navigation/appContext';
import type { HistoryHost } from '../../navigation/historySync';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { Navigator, type NavigatorObserver } from '../../navigation/Navigator';
import { RouteObserver } from '../../navigation/RouteObserver';
import { RouteStateHolder } from '../../navigation/RouteStateHolder';
import { rootRule, themeCssVariables } from '../../model/styles/themeCssVariables';
import { AppThemeContext } from '../widgets/appTheme';
import { AppStart, AppStartContext } from './appStarting';
import { NavigatorView } from './NavigatorView';
import { PlatformContext, type PlatformFacilities } from './platformContext';
import { buildRouteTable } from './routeTable';
import type { ScreenRegistry } from './screenRegistry';
import { OnDemandParts, OnDemandPartsContext } from '../../shared/onDemand';
import { ScaffoldSearchContext } from './searchSlot';
import { FRESH_START, type StartMode } from './startMode';
import { updateNotice, UpdateNoticeContext } from './UpdateNotice';

export const APP_LOCALE = 'en-US';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly screens: ScreenRegistry;
  /** The facilities screens use themselves, as the composition root chose them. */
  readonly platform: PlatformFacilities;
  /** Told after the route observer, in this order (the crash reporter's comes here). */
  readonly observers?: readonly NavigatorObserver[];
  /** The browser history the navigator follows; null keeps it to itself. Default: this window. */
  readonly history?: HistoryHost | null;
  /** The app's parts loaded on demand, which learn of every part drawn. Default: a set of its own. */
  readonly parts?: OnDemandParts;
  /** How the first drawing begins. Default: on an empty page. */
  readonly start?: StartMode;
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
  parts,
  start = FRESH_START,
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
      deferLink: start.kind !== 'fresh',
    });
    // Opened as the tap would have: through the interceptors, so the drawing starts with it on top.
    if (start.kind === 'opening') NAVIGATION_SERVICE.get().open(navigator, start.activity);
    return {
      table,
      routeState,
      navigator,
      notice: updateNotice(platform.updates),
      starting: new AppStart(),
      parts: parts ?? new OnDemandParts(),
    };
  });

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = APP_LOCALE;
  }, [config.appName]);

  const first = useRef({ start, onStarted });
  useEffect(() => {
    root.starting.finish();
    const { start: mode, onStarted: started } = first.current;
    if (mode.kind === 'takeOver') {
      const { tapped } = mode;
      // In a task of its own, as the user's tap came: one sent from this effect reaches no handler.
      if (tapped?.isConnected) setTimeout(() => tapped.click());
      else root.navigator.openLink();
    }
    started?.();
  }, [root]);

  return (
    <OnDemandPartsContext.Provider value={root.parts}>
      <AppConfigContext.Provider value={config}>
        <PlatformContext.Provider value={platform}>
          <RouteStateHolderContext.Provider value={root.routeState}>
            <NavigatorContext.Provider value={root.navigator}>
              <AppThemeContext.Provider value={config.theme}>
                {/* The theme as the style sheet reads it; in the markup, so the build's page paints with it. */}
                <style>{rootRule(themeCssVariables(config.theme))}</style>
                <ScaffoldSearchContext.Provider value={screens.searchFrame ?? null}>
                  <UpdateNoticeContext.Provider value={root.notice}>
                    <AppStartContext.Provider value={root.starting}>
                      <NavigatorView navigator={root.navigator} config={config} table={root.table} screens={screens} />
                    </AppStartContext.Provider>
                  </UpdateNoticeContext.Provider>
                </ScaffoldSearchContext.Provider>
              </AppThemeContext.Provider>
            </NavigatorContext.Provider>
          </RouteStateHolderContext.Provider>
        </PlatformContext.Provider>
      </AppConfigContext.Provider>
    </OnDemandPartsContext.Provider>
  );
}
