/*
 * Each function reads its holder when called, so a component gets the instance set at that moment;
 * useAdsSdk throws while no SDK is set.
 */
import type { AdsSdk } from '../../platform/ads/AdsSdk';
import { ADS_SDK_STATUS, type AdsSdkStatus } from './AdsSdkStatus';
import { ADS_SDK } from './adsSdkRegistry';
import { BANNER_REGISTRY, type BannerRegistry } from './BannerRegistry';

/** How components reach the ad services' single instances. */
export const useBannerRegistry = (): BannerRegistry => BANNER_REGISTRY.get();
export const useAdsSdkStatus = (): AdsSdkStatus => ADS_SDK_STATUS.get();
export const useAdsSdk = (): AdsSdk => ADS_SDK.get();
