/** Settings the background-audio service starts with. Intervals are milliseconds. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /**
   * Width and height are separately optional, so code reading them must handle one being set
   * without the other.
   */
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /**
   * The handler's fastForward and rewind commands carry no distance, so a handler has to get the
   * step length from elsewhere, such as these two settings.
   */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}
