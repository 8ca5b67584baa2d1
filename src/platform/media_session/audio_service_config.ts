interface AudioServiceConfigFields {
  androidResumeOnClick: boolean;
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
export class AudioServiceConfig implements AudioServiceConfigFields {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string | null;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;

  constructor(fields: Partial<AudioServiceConfigFields> = {}) {
    this.androidResumeOnClick = fields.androidResumeOnClick ?? true;
    this.androidNotificationChannelId = fields.androidNotificationChannelId ?? null;
    this.androidNotificationChannelName = fields.androidNotificationChannelName ?? 'Notifications';
    this.androidNotificationIcon = fields.androidNotificationIcon ?? 'mipmap/ic_launcher';
    this.androidShowNotificationBadge = fields.androidShowNotificationBadge ?? false;
    this.androidNotificationClickStartsActivity =
      fields.androidNotificationClickStartsActivity ?? true;
    this.androidNotificationOngoing = fields.androidNotificationOngoing ?? false;
    this.androidStopForegroundOnPause = fields.androidStopForegroundOnPause ?? true;
    this.fastForwardInterval = fields.fastForwardInterval ?? 10_000;
    this.rewindInterval = fields.rewindInterval ?? 10_000;
    this.preloadArtwork = fields.preloadArtwork ?? false;
  }

  copyWith(fields: {
    [K in keyof AudioServiceConfigFields]?: AudioServiceConfigFields[K] | null;
  }): AudioServiceConfig {
    const merged: Partial<AudioServiceConfigFields> = {};
    for (const key of Object.keys(fields) as Array<keyof AudioServiceConfigFields>) {
      if (fields[key] != null) Object.assign(merged, { [key]: fields[key] });
    }
    return new AudioServiceConfig({ ...this, ...merged });
  }

  equals(other: AudioServiceConfig | null | undefined): boolean {
    if (other == null) return false;
    return (Object.keys(this) as Array<keyof AudioServiceConfigFields>).every(
      (key) => this[key] === other[key],
    );
  }
}
