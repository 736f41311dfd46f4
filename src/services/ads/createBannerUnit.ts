import type { BannerUnit } from '../../model/config/model';
import { requestAdsSdkInitialization } from './adsSdkInitialization';

/**
 * The factory the configuration builder calls for each configured banner unit. The first unit
 * created starts the ads SDK initialisation, before any screen exists.
 */
export function createBannerUnit(unitId: string): BannerUnit {
  requestAdsSdkInitialization();
  return bannerUnit(unitId);
}

/** A banner unit's record alone, until the personalisation source answers (the build's page has no SDK). */
export const bannerUnit = (unitId: string): BannerUnit => ({ kind: 'adMobBanner', unitId, personalizedAds: false });
