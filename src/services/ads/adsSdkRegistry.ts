import type { AdsSdk } from '../../platform/ads/AdsSdk';
import { singleInstance } from '../../shared/singletons';

/** The composition root chooses the SDK (the web build's test SDK, a native one later). */
export const ADS_SDK = singleInstance<AdsSdk>('AdsSdk', () => {
  throw new Error('No ads SDK was set; the composition root sets ADS_SDK at start-up');
});
