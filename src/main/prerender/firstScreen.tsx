/** The build's entry for the first screen: the app's initial route drawn into the page. */
import appDocument from 'virtual:app-document';
import { openAppConfig } from '../../model/config/openAppConfig';
import { findEntry } from '../../model/config/lookup';
import type { Activity } from '../../model/config/model';
import { bannerUnit } from '../../services/ads/createBannerUnit';
import { prerenderApp, type PrerenderedScreen } from '../../ui/shell/prerenderApp';
import { appScreens } from '../routes';
import { buildTimePlatform } from './buildTimePlatform';

/**
 * Kinds whose screen is drawn alike without a browser. The player (audio engine, stored track
 * state) and web pages (the web view's frame) start in the browser, on an empty page.
 */
const DRAWN_BY_THE_BUILD: ReadonlySet<Activity['kind']> = new Set(['dashboard', 'about']);

export type FirstScreen =
  ({ readonly drawn: true } & PrerenderedScreen) | { readonly drawn: false; readonly reason: string };

export async function prerenderFirstScreen(): Promise<FirstScreen> {
  const config = await openAppConfig(appDocument, { createBannerUnit: bannerUnit });
  const kind = findEntry(config, config.initialRoute)?.activity.kind;
  if (kind === undefined || !DRAWN_BY_THE_BUILD.has(kind)) {
    return { drawn: false, reason: `the initial route's screen (${kind ?? 'none'}) starts in the browser` };
  }
  const screens = appScreens({ loadAudio: async () => {}, loadWebView: async () => {} });
  return { drawn: true, ...(await prerenderApp(config, { screens, platform: buildTimePlatform() })) };
}
