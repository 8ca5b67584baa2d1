/*
 * Models what a media session displays about playback: the buttons on offer, the processing state
 * and a position stored as a sample. Nothing here ticks; the current position is worked out on
 * demand from the sample, the time it was taken and the speed. Fields left out fall back to an
 * idle, paused state at position zero, stamped with the current time.
 */
import { ValueRecord } from '../state/record';

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'skipToQueueItem';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** A button of the notification. */
export class MediaControl extends ValueRecord<{
  androidIcon: string;
  label: string;
  action: MediaAction;
}>()({ androidIcon: {}, label: {}, action: {} }) {
  /**
   * The record base takes one object of fields; this constructor accepts them by position, as the
   * shared constants below do.
   */
  constructor(androidIcon: string, label: string, action: MediaAction) {
    super({ androidIcon, label, action });
  }

  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl(
    'drawable/audio_service_skip_next',
    'Next',
    'skipToNext',
  );
  static readonly rewind = new MediaControl(
    'drawable/audio_service_fast_rewind',
    'Rewind',
    'rewind',
  );
  static readonly fastForward = new MediaControl(
    'drawable/audio_service_fast_forward',
    'Fast Forward',
    'fastForward',
  );
}

interface PlaybackStateFields {
  processingState: AudioProcessingState;
  /**
   * Independent of `processingState`: it can be true while the state is buffering, so neither
   * field alone tells whether the position advances.
   */
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: ReadonlySet<MediaAction>;
  androidCompactActionIndices: readonly number[] | null;
  /** Milliseconds. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  /** Epoch milliseconds the position was taken. */
  updateTime: number;
  errorCode: number | null;
  errorMessage: string | null;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  queueIndex: number | null;
}

/** What the media session shows about playback. Value equality over all fields. */
export class PlaybackState extends ValueRecord<PlaybackStateFields>()({
  processingState: { default: () => 'idle' },
  playing: { default: () => false },
  controls: { default: () => [] },
  systemActions: { default: () => new Set() },
  androidCompactActionIndices: { default: () => null },
  updatePosition: { default: () => 0 },
  bufferedPosition: { default: () => 0 },
  speed: { default: () => 1 },
  updateTime: { default: () => Date.now() },
  errorCode: { default: () => null },
  errorMessage: { default: () => null },
  repeatMode: { default: () => 'none' },
  shuffleMode: { default: () => 'none' },
  queueIndex: { default: () => null },
}) {
  /** Position now, extrapolated from the last update while playing. */
  get position(): number {
    // Outside "ready" no time may be added, or the position would run ahead of the audio while it
    // loads or buffers.
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    // A sample of 10000 ms taken 2000 ms ago at speed 1.5 gives 10000 + 2000 * 1.5 = 13000.
    // `updatePosition` and `updateTime` belong together: a new position with an old time would
    // count the elapsed stretch twice.
    return this.updatePosition + (Date.now() - this.updateTime) * this.speed;
  }
}
