import type { LoopMode } from '@/platform/audio/audio_types';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { AudioProcessingState } from '@/platform/media_session/playback_state';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import { listEquals, valueEquals } from '@/platform/state/equality';
import { ErrorState } from '@/builder_base/models/error_state';

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${status}`;
}

export enum TracksStatus {
  initial = 'initial',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
  tracksLoaded = 'tracksLoaded',
}

export enum AudioPlayerType {
  radio = 'radio',
  podcast = 'podcast',
  regular = 'regular',
}

/** Never set in this app; kept so the state has its full shape. */
export type CoverImage = { readonly url: string };

/** One combined snapshot of the handler. */
export class ActiveAudioPlayerRxState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

interface ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | null;
  readonly currentInactiveMediaItem: MediaItem | null;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero for a live stream. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: CoverImage | null;
  readonly speed: number;
}

export type ActivePlayerStateChanges = {
  readonly [K in Exclude<keyof ActivePlayerStateFields, 'loopMode'>]?:
    ActivePlayerStateFields[K] | null;
};

/** What a player screen and its controls render. */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode: LoopMode = 'off';
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | null;
  readonly currentInactiveMediaItem: MediaItem | null;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: CoverImage | null;
  readonly speed: number;

  constructor(fields: Partial<Omit<ActivePlayerStateFields, 'loopMode'>> = {}) {
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.inactiveQueue = fields.inactiveQueue ?? [];
    this.queue = fields.queue ?? [];
    this.currentIndex = fields.currentIndex ?? 0;
    this.inactivePlayerIndex = fields.inactivePlayerIndex ?? 0;
    this.currentMediaItem = fields.currentMediaItem ?? null;
    this.currentInactiveMediaItem = fields.currentInactiveMediaItem ?? null;
    this.position = fields.position ?? 0;
    this.activePlayerStatus = fields.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? 'idle';
    this.isPlayerActive = fields.isPlayerActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.errorState = fields.errorState ?? new ErrorState('', '');
    this.coverImage = fields.coverImage ?? null;
    this.speed = fields.speed ?? 1.0;
  }

  /** A copy with the given values; an omitted or null value keeps the current one. */
  copyWith(changes: ActivePlayerStateChanges = {}): ActivePlayerState {
    const pick = <K extends keyof ActivePlayerStateChanges>(key: K) =>
      (changes[key] ?? this[key]) as ActivePlayerStateFields[K];
    return new ActivePlayerState({
      tracksStatus: pick('tracksStatus'),
      inactiveQueue: pick('inactiveQueue'),
      queue: pick('queue'),
      currentIndex: pick('currentIndex'),
      inactivePlayerIndex: pick('inactivePlayerIndex'),
      currentMediaItem: pick('currentMediaItem'),
      currentInactiveMediaItem: pick('currentInactiveMediaItem'),
      position: pick('position'),
      activePlayerStatus: pick('activePlayerStatus'),
      processingState: pick('processingState'),
      isPlayerActive: pick('isPlayerActive'),
      playing: pick('playing'),
      duration: pick('duration'),
      errorState: pick('errorState'),
      coverImage: pick('coverImage'),
      speed: pick('speed'),
    });
  }

  /** Media items by id, plus the current item's display subtitle; the error by identity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      listEquals(this.inactiveQueue, other.inactiveQueue) &&
      listEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      valueEquals(this.currentMediaItem, other.currentMediaItem) &&
      (this.currentMediaItem?.displaySubtitle ?? null) ===
        (other.currentMediaItem?.displaySubtitle ?? null) &&
      valueEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      this.coverImage === other.coverImage &&
      this.speed === other.speed
    );
  }
}
