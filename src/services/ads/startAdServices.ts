// src/services/ads: ads SDK status, personalisation, the banner registry and area, the interstitial gate.

import type { AppConfig } from '../../model/config/model';
import { NAVIGATION_SERVICE } from '../../navigation/NavigationService';
import { systemRandom, type Random } from '../../shared/clock';
import { AD_PERSONALIZATION } from './AdPersonalization';
import { BANNER_REGISTRY } from './BannerRegistry';
import { EXTRA_AD_REGISTRY } from './ExtraAdRegistry';
import type { InterstitialGate } from './InterstitialGate';

export interface AdServicesDeps {
  /** The gate the service start created and handed to the ping service. */
  readonly gate: InterstitialGate;
  /** Draws the gate's opening threshold. */
  readonly random?: Random;
}

/**
 * The ad steps of the service start, in order: personalisation, third-kind units, interstitial
 * units, banner units. A kind with no configured units registers nothing. Call it only where ads
 * are supported (not on Android below SDK level 20), after the ping service has started. The gate
 * and the banner registry become navigation interceptors here and nowhere else; the start-up adds
 * the analytics module after them.
 */
export function startAdServices(
  config: Pick<AppConfig, 'extraAdUnits' | 'interstitialUnits' | 'bannerUnits'>,
  deps: AdServicesDeps,
): void {
  const navigation = NAVIGATION_SERVICE.get();
  const personalization = AD_PERSONALIZATION.get();
  personalization.initialize();

  if (config.extraAdUnits.length > 0) {
    const extras = EXTRA_AD_REGISTRY.get();
    for (const unit of config.extraAdUnits) extras.add(unit);
    for (const unit of config.extraAdUnits) unit.initialise();
  }

  if (config.interstitialUnits.length > 0) {
    navigation.addInterceptor(deps.gate);
    deps.gate.takeUnits(config.interstitialUnits, deps.random ?? systemRandom);
  }

  if (config.bannerUnits.length > 0) {
    const registry = BANNER_REGISTRY.get();
    for (const unit of config.bannerUnits) registry.add(unit);
    navigation.addInterceptor(registry);
    const personalized = personalization.value;
    for (const unit of config.bannerUnits) {
      unit.registry = registry;
      void personalized?.then((value) => {
        unit.personalizedAds = value;
      });
    }
  }
}
