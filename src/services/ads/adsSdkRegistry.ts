import type { AdsSdk } from '../../platform/ads/AdsSdk';
import { hasSingle, setSingle, single } from '../../shared/singletons';

const KEY = 'AdsSdk';

/** The composition root chooses the SDK (the web build's test SDK, a native one later). */
export function setAdsSdk(sdk: AdsSdk): void {
  setSingle(KEY, sdk);
}

export function adsSdk(): AdsSdk {
  if (!hasSingle(KEY)) throw new Error('No ads SDK was set; call setAdsSdk at start-up');
  return single<AdsSdk>(KEY, () => {
    throw new Error('No ads SDK was set');
  });
}
