/*
 * Stands in for a real player in tests by keeping its state in memory and publishing it through
 * the setters it inherits. The playback commands note themselves in `calls`, then refuse to work
 * once the player is disposed, then change state. A load also passes through an optional hold and
 * a queue of scripted outcomes, which decide when and how it ends. The `emit*` methods skip both
 * the record and the disposal check and push a state straight out.
 */
import type { AudioPlayer } from './audio_player';
import { childrenOf, type AudioSource, type UriAudioSource } from './audio_source';
import {
  IcyMetadata,
  PlayerError,
  PlayerErrorCode,
  type LoadOptions,
  type ProcessingState,
} from './audio_types';
import { PublishingAudioPlayer } from './publishing_player';

interface FakeAudioPlayerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * A recording, scriptable player for unit tests. Loads succeed at once unless scripted to fail;
 * everything else is driven by the test through the `emit*` and `set*` methods.
 */
export class FakeAudioPlayer extends PublishingAudioPlayer implements AudioPlayer {
  /**
   * In call order, including calls that then fail because the player is disposed. `setVolume` and
   * the `emit*` methods leave no entry.
   */
  readonly calls: FakeAudioPlayerCall[] = [];
  disposed = false;
  /** Duration a successful load resolves with (null = live stream). */
  loadDuration: number | null = null;
  /**
   * Taken from the front, one per load that gets past the index check and the hold. An empty queue
   * means success, so after `failNextLoads(2)` the third load succeeds.
   */
  private readonly _loadOutcomes: Array<PlayerError | null> = [];
  private _pendingLoad: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  private _holdLoads = false;

  /** Queues outcomes for the next loads: an error fails that load, null lets it succeed. */
  scriptLoads(...outcomes: Array<PlayerError | null>): void {
    this._loadOutcomes.push(...outcomes);
  }

  /** Makes the next loads fail with a platform network error. */
  failNextLoads(count: number, message = 'Connection refused'): void {
    for (let i = 0; i < count; i++) {
      this._loadOutcomes.push(new PlayerError(PlayerErrorCode.network, message, true));
    }
  }

  /** Keeps the next loads pending until `releaseLoad()`; lets tests see the loading state. */
  holdLoads(hold: boolean): void {
    this._holdLoads = hold;
  }

  /**
   * Lets the held load go on to its scripted outcome, which may still be an error. Holding stays
   * on, so the next load waits too until `holdLoads(false)`.
   */
  releaseLoad(): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    pending?.resolve();
  }

  callsNamed(name: string): FakeAudioPlayerCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  emitIcyMetadata(metadata: IcyMetadata | null): void {
    this._setIcyMetadata(metadata);
  }

  emitError(error: PlayerError): void {
    this._reportError(error);
  }

  emitProcessingState(state: ProcessingState): void {
    this._setProcessingState(state);
  }

  emitPlaying(playing: boolean): void {
    this._setPlaying(playing);
  }

  emitCurrentIndex(index: number | null): void {
    this._setCurrentIndex(index);
  }

  /**
   * Both positions are set before the event is published, so listeners see them together; without
   * a second argument the buffer ends at the position.
   */
  emitPosition(position: number, bufferedPosition = position): void {
    this._position.next(position);
    this._bufferedPosition.next(bufferedPosition);
    this._publishEvent();
  }

  emitDuration(duration: number | null): void {
    this._duration.next(duration);
    this._publishEvent();
  }

  async load(source: AudioSource, options: LoadOptions = {}): Promise<number | null> {
    this._record('load', source, options);
    this._guard();
    const children = childrenOf(source);
    const index = options.initialIndex ?? 0;
    this._setSource(source);
    // An empty source fails here as well, since index 0 is not below a length of 0. The source is
    // already set by then, but no scripted outcome is used up.
    if (index < 0 || index >= children.length) {
      this._setProcessingState('idle');
      throw new PlayerError(PlayerErrorCode.invalidSource, `No source at index ${index}`, false);
    }
    this._setCurrentIndex(index);
    this._position.next(options.initialPosition ?? 0);
    this._setProcessingState('loading');
    // The outcome is read after the wait, so a test can still script it while the load is held.
    // Disposal rejects the wait, and the load then ends without taking an outcome.
    if (this._holdLoads) {
      await new Promise<void>((resolve, reject) => {
        this._pendingLoad = { resolve, reject };
      });
    }
    const outcome = this._loadOutcomes.shift() ?? null;
    if (outcome) {
      this._setProcessingState('idle');
      throw outcome;
    }
    this._duration.next(this.loadDuration);
    this._setProcessingState('ready');
    return this.loadDuration;
  }

  async play(): Promise<void> {
    this._record('play');
    this._guard();
    this._setPlaying(true);
  }

  /** The last volume set, as the media element would hold it. */
  volume = 1;

  async setVolume(volume: number): Promise<void> {
    // Clamped to 0 through 1: 1.5 is kept as 1 and -0.2 as 0.
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async pause(): Promise<void> {
    this._record('pause');
    this._guard();
    this._setPlaying(false);
  }

  async stop(): Promise<void> {
    this._record('stop');
    this._guard();
    this._setPlaying(false);
    this._setProcessingState('idle');
  }

  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    this._record('seek', position, options);
    this._guard();
    // Compared with undefined because index 0 is a valid target.
    if (options.index !== undefined) this._setCurrentIndex(options.index);
    this._position.next(position ?? 0);
    this._publishEvent();
  }

  async dispose(): Promise<void> {
    this._record('dispose');
    // A repeated dispose is recorded but does nothing more, so the streams are closed once.
    if (this.disposed) return;
    this.disposed = true;
    // Without this, a test awaiting a held load would hang after disposal.
    this._pendingLoad?.reject(new PlayerError(PlayerErrorCode.aborted, 'Player disposed', false));
    this._pendingLoad = null;
    this._closeStreams();
  }

  /**
   * Keeps the index on the same source object after an edit. With A, B, C and index 1, removing A
   * moves the index to 0, where B now is. Removing B keeps 1, now C. With index 2, removing C
   * clamps it to 1, the new last entry.
   */
  protected _onSequenceEdited(previous: readonly UriAudioSource[]): void {
    const index = this.currentIndex;
    if (index === null) return;
    const current = previous[index];
    const now = this.sequence.indexOf(current);
    if (now >= 0) {
      this._setCurrentIndex(now);
    } else if (this.sequence.length === 0) {
      this._setCurrentIndex(null);
      this._setProcessingState('idle');
    } else {
      this._setCurrentIndex(Math.min(index, this.sequence.length - 1));
    }
  }

  private _record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Runs after `_record`, and inside async methods, so the caller sees a rejected promise.
   */
  private _guard(): void {
    if (this.disposed) throw new Error('FakeAudioPlayer used after dispose');
  }
}
