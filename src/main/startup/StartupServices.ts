import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { DeviceInfo } from '../../platform/device/DeviceInfo';
import type { Clock, Random } from '../../shared/clock';
import type { AppConfig } from '../../model/config/model';
import { createInterstitialGate } from '../../services/ads/InterstitialGate';
import { startAdServices } from '../../services/ads/startAdServices';
import type { HttpGet } from '../../services/settings/httpGet';
import { startPingService } from '../../services/settings/pingServiceInstance';

/** Devices below this Android SDK level get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

export interface StartupServicesDeps {
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly httpGet?: HttpGet;
  readonly clock?: Clock;
  readonly random?: Random;
}

/**
 * The service start: the interstitial gate, the settings ping (not waited for), then, where the
 * device supports ads, the ad services.
 */
export async function startupServices(config: AppConfig, deps: StartupServicesDeps): Promise<void> {
  const gate = createInterstitialGate(deps.clock);
  startPingService({
    gate,
    settings: config.ping,
    lifecycle: deps.lifecycle,
    httpGet: deps.httpGet,
    clock: deps.clock,
    random: deps.random,
  });
  const sdkLevel = await deps.deviceInfo.androidSdkLevel();
  if (sdkLevel !== null && sdkLevel < MIN_ADS_SDK_LEVEL) return;
  startAdServices(config, { gate, random: deps.random });
}
