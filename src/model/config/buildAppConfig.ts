import { deepFreeze } from '../../shared/deepFreeze';
import type { FontResolver } from '../styles/FontResolver';
import type { AppTheme } from '../styles/model';
import { buildAppTheme } from '../styles/themes';
import { atPath } from './buildFailure';
import { activityOf, buildEntries, type ActivityIndex } from './buildEntries';
import { toColorScheme } from './convertStyles';
import type { AppDocument, DrawerDoc } from './document';
import type { AppConfig, BannerUnit, DrawerDivider, ExtraAdUnit, InterstitialUnit, NavigationDrawer } from './model';

export interface BuildOptions {
  /**
   * Creates each configured banner unit, in configuration order. The composition root passes one
   * that also requests the ads SDK's initialisation; the default makes a plain unit.
   */
  readonly createBannerUnit?: (unitId: string) => BannerUnit;
}

const plainBannerUnit = (unitId: string): BannerUnit => ({ kind: 'adMobBanner', unitId, personalizedAds: false });

const DIVIDER: DrawerDivider = { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 };

function buildDrawer(doc: DrawerDoc, index: ActivityIndex): NavigationDrawer {
  return {
    items: doc.items.map((item, k) =>
      item.kind === 'divider'
        ? { ...DIVIDER }
        : {
            kind: 'item',
            activity: atPath(['drawer', 'items', k, 'activity'], () => activityOf(index, item.activity, 'drawer item')),
            enabled: item.enabled ?? true,
            selected: item.selected ?? false,
          },
    ),
    headerTitle: doc.headerTitle,
    headerSubtitle: doc.headerSubtitle,
    headerEnabled: doc.headerEnabled,
  };
}

function noUnits<T>(units: readonly unknown[], field: string): T[] {
  if (units.length > 0) throw new Error(`${field} must be empty: this runtime has no unit of that kind`);
  return [];
}

/**
 * Assembles the configuration tree from a validated document, in the start-up order: activity
 * entries, application theme, banner units, interstitial units, drawer, third-kind units, ping.
 * The tree is deep-frozen except the banner units, which the service start completes later.
 * Fails on a font family `resolveFont` rejects (see `failurePathOf` for where).
 */
export function buildAppConfig(doc: AppDocument, resolveFont: FontResolver, options: BuildOptions = {}): AppConfig {
  // Activity themes compose the application theme, so it is made when the first one needs it.
  let appTheme: AppTheme | undefined;
  const theme = (): AppTheme =>
    (appTheme ??= atPath(['theme'], () => buildAppTheme(toColorScheme(doc.theme.colorScheme))));

  const { entries, index } = buildEntries(doc.activities, theme, resolveFont);
  const applicationTheme = theme();
  const createBannerUnit = options.createBannerUnit ?? plainBannerUnit;
  const bannerUnits = doc.bannerUnits.map((unit) => createBannerUnit(unit.unitId));
  const interstitialUnits = noUnits<InterstitialUnit>(doc.interstitialUnits, 'interstitialUnits');
  const drawer = buildDrawer(doc.drawer, index);
  const extraAdUnits = noUnits<ExtraAdUnit>(doc.extraAdUnits, 'extraAdUnits');
  const ping = { serverOrigin: doc.ping.serverOrigin, pingKey: doc.ping.pingKey, enabled: doc.ping.enabled };

  const config: AppConfig = {
    appName: doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    appId: doc.appId,
    builderVersion: doc.builderVersion,
    activities: entries,
    theme: applicationTheme,
    drawer,
    interstitialUnits,
    bannerUnits,
    extraAdUnits,
    initialRoute: doc.initialRoute,
    ping,
    ...(doc.analyticsUserId !== undefined && { analyticsUserId: doc.analyticsUserId }),
    crashReporting: { accountNumber: doc.crashReporting.accountNumber, dsn: doc.crashReporting.dsn },
  };
  // Marking the units as already seen keeps them out of the freeze; their list is still frozen.
  return deepFreeze(config, new WeakSet<object>(bannerUnits));
}
