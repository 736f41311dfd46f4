import type { AdsSdk } from '../platform/ads/AdsSdk';
import { onDemandValue } from '../shared/onDemand';

/**
 * The web build's test ads SDK with its code loaded by `initialize()`, off the first screen's
 * path. Banners are created only once the SDK has started, so by then the code is there.
 */
export function deferredTestAdsSdk(): AdsSdk {
  // Banners come after the SDK's start, never with the first screen: loaded by that start.
  const sdkCode = onDemandValue(() => import('../platform/ads/testAdsSdk'));
  let sdk: AdsSdk | undefined;
  const made = (code: NonNullable<typeof sdkCode.current>): AdsSdk => (sdk ??= code.testAdsSdk());
  return {
    initialize: async () => made(await sdkCode.load()).initialize(),
    createBanner: (unitId, size, request, listener) => {
      const code = sdkCode.current;
      if (code === undefined) throw new Error('a banner was created before the ads SDK started');
      return made(code).createBanner(unitId, size, request, listener);
    },
  };
}
