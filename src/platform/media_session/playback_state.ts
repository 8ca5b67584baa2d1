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
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  equals(other: MediaControl | null | undefined): boolean {
    return (
      other != null &&
      other.androidIcon === this.androidIcon &&
      other.label === this.label &&
      other.action === this.action
    );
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
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.queueIndex = fields.queueIndex ?? null;
  }

  /** Position now, extrapolated from the last update while playing. */
  get position(): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return this.updatePosition + (Date.now() - this.updateTime) * this.speed;
  }

  copyWith(fields: {
    [K in keyof PlaybackStateFields]?: PlaybackStateFields[K] | null;
  }): PlaybackState {
    const merged: Partial<PlaybackStateFields> = {};
    for (const key of Object.keys(fields) as Array<keyof PlaybackStateFields>) {
      if (fields[key] != null) Object.assign(merged, { [key]: fields[key] });
    }
    return new PlaybackState({ ...this.fields(), ...merged });
  }

  equals(other: PlaybackState | null | undefined): boolean {
    if (other == null) return false;
    const a = this.fields();
    const b = other.fields();
    return (
      a.processingState === b.processingState &&
      a.playing === b.playing &&
      a.controls.length === b.controls.length &&
      a.controls.every((c, i) => c.equals(b.controls[i])) &&
      a.systemActions.size === b.systemActions.size &&
      [...a.systemActions].every((x) => b.systemActions.has(x)) &&
      sameNumbers(a.androidCompactActionIndices, b.androidCompactActionIndices) &&
      a.updatePosition === b.updatePosition &&
      a.bufferedPosition === b.bufferedPosition &&
      a.speed === b.speed &&
      a.updateTime === b.updateTime &&
      a.errorCode === b.errorCode &&
      a.errorMessage === b.errorMessage &&
      a.repeatMode === b.repeatMode &&
      a.shuffleMode === b.shuffleMode &&
      a.queueIndex === b.queueIndex
    );
  }

  private fields(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      systemActions: this.systemActions,
      androidCompactActionIndices: this.androidCompactActionIndices,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
  }
}

function sameNumbers(a: readonly number[] | null, b: readonly number[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
