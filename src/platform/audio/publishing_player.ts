/*
 * Keeps a player's state in RxJS subjects and offers it to listeners as read-only streams and
 * plain getters. A subclass feeds it through the protected setters, which change one subject and
 * then republish the combined views: the sequence state for list, index, shuffle and loop, and the
 * playback event for a timed snapshot of the rest. A new source, or an edit of a concatenating
 * one, rebuilds the play order before the sequence is published. The neighbour getters read that
 * same order, so what is announced and what is skipped to agree. Closing completes the streams.
 */
import {
  BehaviorSubject,
  Subject,
  distinctUntilChanged,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { SequenceState } from './audio_player';
import {
  ConcatenatingAudioSource,
  childrenOf,
  type AudioSource,
  type UriAudioSource,
} from './audio_source';
import type {
  IcyMetadata,
  LoopMode,
  PlaybackEvent,
  PlayerError,
  ProcessingState,
} from './audio_types';

/**
 * The published state shared by the web player and the test fake: latest-value streams,
 * playlist order, shuffle and loop. Subclasses drive it through the protected setters.
 */
export abstract class PublishingAudioPlayer {
  protected readonly _processingState = new BehaviorSubject<ProcessingState>('idle');
  protected readonly _playing = new BehaviorSubject<boolean>(false);
  protected readonly _position = new BehaviorSubject<number>(0);
  protected readonly _bufferedPosition = new BehaviorSubject<number>(0);
  protected readonly _duration = new BehaviorSubject<number | null>(null);
  protected readonly _currentIndex = new BehaviorSubject<number | null>(null);
  protected readonly _sequenceState = new BehaviorSubject<SequenceState | null>(null);
  protected readonly _icyMetadata = new BehaviorSubject<IcyMetadata | null>(null);
  /**
   * A plain Subject, unlike the others: an error reaches those subscribed at that moment and is
   * not replayed to a later subscriber.
   */
  protected readonly _errors = new Subject<PlayerError>();
  private readonly _events: BehaviorSubject<PlaybackEvent>;

  private _source: AudioSource | null = null;
  private _sourceSubscription: Subscription | null = null;
  private _shuffle = false;
  /**
   * A permutation of the list indices: slot in play order to index in the sequence. Its length has
   * to match the sequence, so it is rebuilt whenever the source or its children change.
   */
  private _shuffleIndices: readonly number[] = [];
  private _loopMode: LoopMode = 'off';
  private _speed = 1;

  constructor() {
    // The snapshot reads the other subjects, so it is taken here, after all field initializers
    // have run.
    this._events = new BehaviorSubject<PlaybackEvent>(this._snapshot());
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this._events.asObservable();
  }
  get processingStateStream(): Observable<ProcessingState> {
    return this._processingState.pipe(distinctUntilChanged());
  }
  get playingStream(): Observable<boolean> {
    return this._playing.pipe(distinctUntilChanged());
  }
  /**
   * Not filtered for repeats, so setting the same position twice emits twice.
   */
  get positionStream(): Observable<number> {
    return this._position.asObservable();
  }
  get bufferedPositionStream(): Observable<number> {
    return this._bufferedPosition.pipe(distinctUntilChanged());
  }
  get durationStream(): Observable<number | null> {
    return this._duration.pipe(distinctUntilChanged());
  }
  get currentIndexStream(): Observable<number | null> {
    return this._currentIndex.pipe(distinctUntilChanged());
  }
  get sequenceStateStream(): Observable<SequenceState | null> {
    return this._sequenceState.asObservable();
  }
  get icyMetadataStream(): Observable<IcyMetadata | null> {
    return this._icyMetadata.asObservable();
  }
  get errorStream(): Observable<PlayerError> {
    return this._errors.asObservable();
  }

  get processingState(): ProcessingState {
    return this._processingState.value;
  }
  get playing(): boolean {
    return this._playing.value;
  }
  get position(): number {
    return this._position.value;
  }
  get bufferedPosition(): number {
    return this._bufferedPosition.value;
  }
  get duration(): number | null {
    return this._duration.value;
  }
  get currentIndex(): number | null {
    return this._currentIndex.value;
  }
  get sequenceState(): SequenceState | null {
    return this._sequenceState.value;
  }
  get icyMetadata(): IcyMetadata | null {
    return this._icyMetadata.value;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }
  /**
   * Keeps the last drawn order after shuffle is switched off, until an edit or a new source resets
   * it; the sequence state and the neighbours use list order meanwhile.
   */
  get shuffleIndices(): readonly number[] {
    return this._shuffleIndices;
  }
  get loopMode(): LoopMode {
    return this._loopMode;
  }
  get speed(): number {
    return this._speed;
  }
  get audioSource(): AudioSource | null {
    return this._source;
  }
  get sequence(): readonly UriAudioSource[] {
    return this._source ? childrenOf(this._source) : [];
  }

  get nextIndex(): number | null {
    return this._neighbour(1);
  }
  get previousIndex(): number | null {
    return this._neighbour(-1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a refused speed rejects, never throws
  async setSpeed(speed: number): Promise<void> {
    // NaN, infinities, zero and negatives are refused before anything is stored, so the previous
    // speed stays in force.
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Bad speed ${speed}`);
    this._speed = speed;
    this._applySpeed(speed);
    this._publishEvent();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._shuffle = enabled;
    // Each call with true draws a new order, even when shuffle was already on.
    if (enabled) this._shuffleIndices = shuffled(this.sequence.length);
    this._publishSequence();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this._loopMode = mode;
    this._publishSequence();
    return Promise.resolve();
  }

  /** Hook for subclasses that apply the speed to a media element. */
  protected _applySpeed(_speed: number): void {}

  /** Called after the playlist was edited; the index passed is the removed one, if any. */
  protected abstract _onSequenceEdited(previous: readonly UriAudioSource[]): void;

  /**
   * Unsubscribes from the old source first, so that later edits to it can't rebuild the order of
   * the new one. Null clears the source and publishes a null sequence state.
   */
  protected _setSource(source: AudioSource | null): void {
    this._sourceSubscription?.unsubscribe();
    this._sourceSubscription = null;
    this._source = source;
    this._shuffleIndices = identity(this.sequence.length);
    if (source instanceof ConcatenatingAudioSource) {
      let previous = source.children;
      this._sourceSubscription = source.childrenStream.subscribe((children) => {
        // Arrays are compared by identity: an emission of the very list already known, such as a
        // replay on subscribing, is not an edit.
        if (children === previous) return;
        const before = previous;
        previous = children;
        this._shuffleIndices = this._shuffle
          ? shuffled(children.length)
          : identity(children.length);
        // Runs after the order is rebuilt but before the sequence is published, so a subclass can
        // correct the current index first and listeners get the new list with the right index.
        this._onSequenceEdited(before);
        this._publishSequence();
      });
    }
    this._publishSequence();
  }

  /**
   * Has to be called after any change to source, index, shuffle or loop, since the sequence state
   * is a copy and doesn't follow the fields by itself.
   */
  protected _publishSequence(): void {
    this._sequenceState.next(
      this._source === null
        ? null
        : {
            sequence: this.sequence,
            currentIndex: this._currentIndex.value,
            shuffleIndices: this._shuffle ? this._shuffleIndices : identity(this.sequence.length),
            shuffleModeEnabled: this._shuffle,
            loopMode: this._loopMode,
          },
    );
  }

  protected _publishEvent(): void {
    this._events.next(this._snapshot());
  }

  protected _setProcessingState(state: ProcessingState): void {
    // An unchanged state publishes nothing. On a change the subject moves first, because the
    // event's snapshot reads its value from there.
    if (this._processingState.value === state) return;
    this._processingState.next(state);
    this._publishEvent();
  }

  protected _setPlaying(playing: boolean): void {
    if (this._playing.value === playing) return;
    this._playing.next(playing);
    this._publishEvent();
  }

  protected _setCurrentIndex(index: number | null): void {
    if (this._currentIndex.value === index) return;
    this._currentIndex.next(index);
    // The index is part of both combined views, so both are republished.
    this._publishSequence();
    this._publishEvent();
  }

  /**
   * Has no check for an equal value: each call emits and publishes an event, even with the same
   * metadata.
   */
  protected _setIcyMetadata(metadata: IcyMetadata | null): void {
    this._icyMetadata.next(metadata);
    this._publishEvent();
  }

  protected _reportError(error: PlayerError): void {
    this._errors.next(error);
  }

  /**
   * Final: a completed subject ignores later values, so the setters no longer reach listeners. The
   * getters still return the last values.
   */
  protected _closeStreams(): void {
    this._sourceSubscription?.unsubscribe();
    this._sourceSubscription = null;
    for (const subject of [
      this._processingState,
      this._playing,
      this._position,
      this._bufferedPosition,
      this._duration,
      this._currentIndex,
      this._sequenceState,
      this._icyMetadata,
      this._events,
    ]) {
      subject.complete();
    }
    this._errors.complete();
  }

  private _neighbour(step: 1 | -1): number | null {
    const index = this._currentIndex.value;
    const count = this.sequence.length;
    if (index === null || count === 0) return null;
    // Repeating one item makes it its own neighbour in both directions, so hasNext and hasPrevious
    // are true even in a list of one.
    if (this._loopMode === 'one') return index;
    const order = this._shuffle ? this._shuffleIndices : identity(count);
    // Steps through the play order, not the list. With shuffle order [2, 0, 1] and current index
    // 0, the slot is 1, so next is 1 and previous is 2.
    const at = order.indexOf(index);
    if (at < 0) return null;
    let next = at + step;
    if (next < 0 || next >= count) {
      if (this._loopMode !== 'all') return null;
      // Adding count keeps the remainder from going negative. With three items, stepping back from
      // slot 0 gives (-1 + 3) % 3 = 2, and forward from slot 2 gives (3 + 3) % 3 = 0.
      next = (next + count) % count;
    }
    return order[next];
  }

  /**
   * Pairs the position with the time it was read, so a receiver can work out the position later
   * without an event for every tick.
   */
  private _snapshot(): PlaybackEvent {
    return {
      processingState: this._processingState.value,
      updatePosition: this._position.value,
      updateTime: Date.now(),
      bufferedPosition: this._bufferedPosition.value,
      duration: this._duration.value,
      currentIndex: this._currentIndex.value,
      icyMetadata: this._icyMetadata.value,
    };
  }
}

function identity(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/**
 * Fisher-Yates: each slot from the last down to 1 swaps with a random slot at or below it. Drawing
 * from i + 1 slots lets an item stay where it is, which keeps all orders equally likely. Counts of
 * 0 and 1 skip the loop.
 */
function shuffled(count: number): number[] {
  const order = identity(count);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}
