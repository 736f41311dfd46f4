/** The build's entry for the first screen: the app's initial route drawn into the page. */
import appDocument from 'virtual:app-document';
import { openAppConfig } from '../../model/config/openAppConfig';
import type { RouteName } from '../../model/config/model';
import { bannerUnit } from '../../services/ads/createBannerUnit';
import { prerenderApp, type PrerenderedScreen } from '../../ui/shell/prerenderApp';
import { buildRouteTable, routeScreen } from '../../ui/shell/routeTable';
import { appScreens } from '../screens';
import { buildTimePlatform } from './buildTimePlatform';

/** Routes the first screen's controls open whose screen's code comes in the chunk named `chunk`. */
export interface OpenedCode {
  readonly routes: readonly RouteName[];
  readonly chunk: string;
}

export type FirstScreen =
  | ({ readonly drawn: true; readonly opened: readonly OpenedCode[] } & PrerenderedScreen)
  | { readonly drawn: false; readonly reason: string };

export async function prerenderFirstScreen(): Promise<FirstScreen> {
  const config = await openAppConfig(appDocument, { createBannerUnit: bannerUnit });
  const table = buildRouteTable(config);
  // The build draws no player and no web page: their facilities are never wanted here.
  const screens = appScreens({ loadAudio: async () => {}, loadWebView: async () => {} });
  const first = table.get(config.initialRoute);
  const record = first === undefined ? undefined : routeScreen(config, first, screens);
  if (first === undefined || !record!.drawnByBuild) {
    const kind = first?.activity.kind ?? 'none';
    return { drawn: false, reason: `the initial route's screen (${kind}) starts in the browser` };
  }
  const screen = await prerenderApp(config, { screens, platform: buildTimePlatform() });
  const byChunk = new Map<string, RouteName[]>();
  for (const route of screen.opens) {
    const entry = table.get(route);
    const chunk = entry === undefined ? undefined : routeScreen(config, entry, screens).code?.chunk;
    if (chunk !== undefined) byChunk.set(chunk, [...(byChunk.get(chunk) ?? []), route]);
  }
  return { drawn: true, ...screen, opened: [...byChunk].map(([chunk, routes]) => ({ chunk, routes })) };
}
