import type { Observable } from 'rxjs';
import type { AudioSource, UriAudioSource } from './audio_source';
import type {
  IcyMetadata,
  LoadOptions,
  LoopMode,
  PlaybackEvent,
  PlayerError,
  ProcessingState,
} from './audio_types';

/** The playlist as the player plays it. */
export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | null;
  /** A permutation of the sequence's indices; the identity order while shuffle is off. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/** The sequence in play order: shuffled when shuffle is on. */
export function effectiveSequenceOf(state: SequenceState): readonly UriAudioSource[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.map((i) => state.sequence[i]).filter((s) => s !== undefined);
}

/**
 * The background audio player. Every stream keeps its latest value and replays it to new
 * subscribers; `errorStream` delivers each error once, as it happens.
 */
export interface AudioPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly processingStateStream: Observable<ProcessingState>;
  /** Whether playback is wanted (play pressed and not paused), as on native players. */
  readonly playingStream: Observable<boolean>;
  /** Position of the current item, refreshed while playing. */
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  readonly errorStream: Observable<PlayerError>;

  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly sequenceState: SequenceState | null;
  readonly icyMetadata: IcyMetadata | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  readonly speed: number;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;
  readonly audioSource: AudioSource | null;

  /**
   * Makes `source` the playlist and opens the item at `initialIndex`. Resolves with its duration
   * (null for a live stream) once the stream is open; rejects with a `PlayerError` when it cannot
   * be opened after the player's retries, or when a later load supersedes this one.
   */
  load(source: AudioSource, options?: LoadOptions): Promise<number | null>;
  /** Starts or resumes playback; resolves once playback runs or the request is dropped. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the stream and goes idle; the playlist stays for a later load. */
  stop(): Promise<void>;
  /** Seeks within the item (`position` null = start of a live stream) and optionally to another item. */
  seek(position: number | null, options?: { index?: number }): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The output volume, 0 to 1 (clamped): the media element's, never the stream's. */
  setVolume(volume: number): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Releases everything; the player must not be used afterwards. */
  dispose(): Promise<void>;
}
