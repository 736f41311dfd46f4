import type { AudioServiceConfig } from '../platform/media-session/AudioServiceConfig';

/** Milliseconds the notification's fast-forward and rewind move, also used by the handler's own commands. */
export const SKIP_INTERVAL_MS = 10_000;

/** The service's start configuration; only the channel id changes from build to build. */
export function audioServiceConfig(appId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: SKIP_INTERVAL_MS,
    rewindInterval: SKIP_INTERVAL_MS,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}
