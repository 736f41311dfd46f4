/** The build's entry for the first screen: the app's initial route drawn into the page. */
import appDocument from 'virtual:app-document';
import { openAppConfig } from '../../model/config/openAppConfig';
import { findEntry } from '../../model/config/lookup';
import type { Activity, AppConfig, RouteName } from '../../model/config/model';
import { bannerUnit } from '../../services/ads/createBannerUnit';
import { whenDrawable } from '../../shared/onDemand';
import { prerenderApp, type PrerenderedScreen } from '../../ui/shell/prerenderApp';
import { buildRouteTable, screenComponent, type ScreenTable } from '../../ui/shell/routeTable';
import { appScreens } from '../routes';
import { audioEnvironmentCode, webViewCode } from '../screenFacilityCode';
import { buildTimePlatform } from './buildTimePlatform';

/**
 * Kinds whose screen is drawn alike without a browser. The player (audio engine, stored track
 * state) and web pages (the web view's frame) start in the browser, on an empty page.
 */
const DRAWN_BY_THE_BUILD: ReadonlySet<Activity['kind']> = new Set(['dashboard', 'about']);

export type FirstScreen =
  | ({
      readonly drawn: true;
      /** The routes its controls open, grouped by the screen that draws them. */
      readonly openedScreens: readonly (readonly RouteName[])[];
    } & PrerenderedScreen)
  | { readonly drawn: false; readonly reason: string };

// The code is loaded, not run: the build draws no player and no web page.
const appScreensAsInTheBrowser = (): ScreenTable =>
  appScreens({
    loadAudio: async () => void (await audioEnvironmentCode()),
    loadWebView: async () => void (await webViewCode()),
  });

const openConfig = (): Promise<AppConfig> => openAppConfig(appDocument, { createBannerUnit: bannerUnit });

export async function prerenderFirstScreen(): Promise<FirstScreen> {
  const config = await openConfig();
  const kind = findEntry(config, config.initialRoute)?.activity.kind;
  if (kind === undefined || !DRAWN_BY_THE_BUILD.has(kind)) {
    return { drawn: false, reason: `the initial route's screen (${kind ?? 'none'}) starts in the browser` };
  }
  const screens = appScreensAsInTheBrowser();
  const screen = await prerenderApp(config, { screens, platform: buildTimePlatform() });
  const table = buildRouteTable(config);
  const groups = new Map<unknown, RouteName[]>();
  for (const route of screen.opens) {
    const entry = table.get(route);
    if (entry === undefined) continue;
    const component = screenComponent(config, entry, screens);
    groups.set(component, [...(groups.get(component) ?? []), route]);
  }
  return { drawn: true, ...screen, openedScreens: [...groups.values()] };
}

/**
 * Loads what opening each route waits for before its screen draws, as the browser does: the
 * screen's code and its frame's, and, for a screen the build can draw, the parts drawn with it.
 */
export async function loadOpenedScreens(routes: readonly RouteName[]): Promise<void> {
  const config = await openConfig();
  const screens = appScreensAsInTheBrowser();
  const table = buildRouteTable(config);
  for (const route of routes) {
    const entry = table.get(route);
    if (entry === undefined) continue;
    const screen = screenComponent(config, entry, screens);
    await whenDrawable(screen);
    // Still waiting: its code failed to load here, and what it loads after that is unknown.
    if (whenDrawable(screen) !== undefined) throw new Error(`the code of the screen of ${route} did not load`);
    if (!DRAWN_BY_THE_BUILD.has((findEntry(config, route) ?? entry).activity.kind)) continue;
    // Drawn whole, as the page draws it: the parts it draws are loaded on the way.
    await prerenderApp({ ...config, initialRoute: route }, { screens, platform: buildTimePlatform() });
  }
}
