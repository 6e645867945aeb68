/** Settings of the background media session, passed at every initialisation. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** ms */
  readonly fastForwardInterval: number;
  /** ms */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}
