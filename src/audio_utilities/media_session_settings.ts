/*
 * Builds one fixed notification configuration for player sessions. The package name is the single
 * part that varies: it becomes the Android notification channel id and is passed on as it is, null
 * included.
 */
import { AudioServiceConfig } from '@/platform/media_session';

/** The notification settings every player session starts with. */
export function playerSessionConfig(packageName: string | null): AudioServiceConfig {
  return new AudioServiceConfig({
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}
