import type { AudioServiceConfig } from '../../platform/audio_service/audio_service_config';

/** The media-session settings of every playlist start; the channel id is the app's id. */
export function audioServiceConfigFor(appId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
