/** One playable item as the media session shows it. Items compare by id only. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Milliseconds; null or zero for a live stream. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;

  constructor(fields: {
    id: string;
    title: string;
    album?: string | null;
    artist?: string | null;
    duration?: number | null;
    artUri?: string | null;
    playable?: boolean | null;
    displayTitle?: string | null;
    displaySubtitle?: string | null;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
  }

  equals(other: MediaItem | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  copyWith(fields: {
    id?: string | null;
    title?: string | null;
    album?: string | null;
    artist?: string | null;
    duration?: number | null;
    artUri?: string | null;
    playable?: boolean | null;
    displayTitle?: string | null;
    displaySubtitle?: string | null;
  }): MediaItem {
    return new MediaItem({
      id: fields.id ?? this.id,
      title: fields.title ?? this.title,
      album: fields.album ?? this.album,
      artist: fields.artist ?? this.artist,
      duration: fields.duration ?? this.duration,
      artUri: fields.artUri ?? this.artUri,
      playable: fields.playable ?? this.playable,
      displayTitle: fields.displayTitle ?? this.displayTitle,
      displaySubtitle: fields.displaySubtitle ?? this.displaySubtitle,
    });
  }
}
