/*
 * Defines the settings record that is handed to `AudioService.init`, with a default for each
 * field. The service keeps the instance beside its handler and drops it on detach.
 */
import { ValueRecord } from '../state/record';

/**
 * Since each field has a default below, a caller names only what differs: passing just
 * `androidNotificationChannelName` leaves `fastForwardInterval` at 10_000, which is ten seconds.
 */
interface AudioServiceConfigFields {
  androidResumeOnClick: boolean;
  /**
   * Null, the default, stands for no channel id having been given.
   */
  androidNotificationChannelId: string | null;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  fastForwardInterval: number;
  rewindInterval: number;
  preloadArtwork: boolean;
}

/** Settings of the media session and its notification. Value equality over all fields. */
export class AudioServiceConfig extends ValueRecord<AudioServiceConfigFields>()({
  androidResumeOnClick: { default: () => true },
  androidNotificationChannelId: { default: () => null },
  androidNotificationChannelName: { default: () => 'Notifications' },
  androidNotificationIcon: { default: () => 'mipmap/ic_launcher' },
  androidShowNotificationBadge: { default: () => false },
  androidNotificationClickStartsActivity: { default: () => true },
  androidNotificationOngoing: { default: () => false },
  androidStopForegroundOnPause: { default: () => true },
  fastForwardInterval: { default: () => 10_000 },
  rewindInterval: { default: () => 10_000 },
  preloadArtwork: { default: () => false },
}) {}
