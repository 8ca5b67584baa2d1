import type { AudioPlayer } from './audio_player';
import { childrenOf, type AudioSource, type UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode, type LoadOptions } from './audio_types';
import { EngineChoice, type EngineFactory } from './engine_choice';
import { asPlayerError, listenToElement, markInterruptedStartsHandled } from './element_events';
import { engineFactoryFor } from './engines';
import { attemptStream } from './stream_attempt';
import { browserNetworkStatus, type NetworkStatus } from './network_status';
import { PublishingAudioPlayer } from './publishing_player';
import { abortedRequest, waitBeforeRetry } from './retry_waits';
import { log } from '../log/log';
import { RetryBudget, defaultRetryPolicy, type RetryPolicy } from './retry_policy';
import { StallWatch } from './stall_watch';
import { StoredStationMemory, TransientStationMemory, type StationMemory } from './station_memory';
import { lookAtStation } from './first_look';
import { readOpusTitle } from './icy_engine';
import { insecureSource, isBlockedAsInsecure, pageIsSecure } from './insecure_source';
import { isLive, type StreamEngine } from './stream_engine';

interface WebAudioPlayerOptions {
  readonly policy?: RetryPolicy;
  readonly element?: HTMLAudioElement;
  readonly network?: NetworkStatus;
  /** Makes the engines; tests script them. */
  readonly engines?: EngineFactory;
  /** What stations taught the player; by default kept in web storage (with the real engines). */
  readonly memory?: StationMemory;
  /** Whether the page is served securely, so that plain-http streams are blocked. */
  readonly pageIsSecure?: () => boolean;
}

/**
 * The web player: one `<audio>` element (the system shows its notification only for media
 * elements) fed by one engine per connection. Live streams drop their connection on pause and
 * open a fresh one on play, so resuming lands at the live edge. Which engine plays a source is
 * `EngineChoice`'s; how often and how long to try is the press's `RetryBudget`; whether an open
 * connection still delivers is the `StallWatch`'s.
 */
export class WebAudioPlayer extends PublishingAudioPlayer implements AudioPlayer {
  readonly audioElement: HTMLAudioElement;
  private readonly _budget: RetryBudget;
  private readonly _choice: EngineChoice;
  private readonly _watch: StallWatch;
  private readonly _network: NetworkStatus;
  private readonly _pageIsSecure: () => boolean;
  private readonly _listeners = new AbortController();
  private _engine: StreamEngine | null = null;
  /** The engine delivers decodable audio; only then can it drop or stall. */
  private _engineOpen = false;
  private _connecting = false;
  private _closing: Promise<void> = Promise.resolve();
  private _generation = 0;
  /** Cancels the waits (back-off, offline) of the current generation. */
  private _waits = new AbortController();
  /** The address the last press gave up on: loading it again fails at once, until a press. */
  private _spentUri: string | null = null;
  private _disposed = false;

  constructor(options: WebAudioPlayerOptions = {}) {
    super();
    const policy = options.policy ?? defaultRetryPolicy;
    this._budget = new RetryBudget(policy);
    this._network = options.network ?? browserNetworkStatus;
    this.audioElement = options.element ?? document.createElement('audio');
    this.audioElement.preload = 'auto';
    const el = this.audioElement;
    this._pageIsSecure = options.pageIsSecure ?? pageIsSecure;
    this._choice = new EngineChoice(
      options.engines ?? engineFactoryFor(el),
      () => el.canPlayType('application/vnd.apple.mpegurl') !== '',
      {
        memory:
          options.memory ??
          (options.engines ? new TransientStationMemory() : new StoredStationMemory()),
        look: options.engines ? undefined : lookAtStation,
        readOpusTitle: options.engines ? undefined : readOpusTitle,
      },
    );
    this._watch = new StallWatch({
      timeoutMs: policy.stallTimeoutMs,
      sample: () => ({
        clockMs: el.currentTime * 1000,
        bufferedEndMs: el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) * 1000 : 0,
        paused: el.paused,
      }),
      onPlayed: (ms) => this._budget.played(ms),
      onStall: () => {
        const generation = this._generation;
        this._releaseEngine();
        this._onDrop(new PlayerError(PlayerErrorCode.network, 'Stream stalled', true), generation);
      },
    });
    markInterruptedStartsHandled(el);
    this._listenToElement();
  }

  async load(source: AudioSource, options: LoadOptions = {}): Promise<number | null> {
    this._guard();
    const generation = this._restart();
    this._setSource(source);
    const children = childrenOf(source);
    const index = options.initialIndex ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= children.length) {
      this._setCurrentIndex(null);
      this._setProcessingState('idle');
      throw new PlayerError(PlayerErrorCode.invalidSource, `No source at index ${index}`, false);
    }
    this._setCurrentIndex(index);
    const spent = this._budget.spentBy;
    if (spent && this._spentUri === children[index].uri) {
      // The press already gave up on this address: asking again is not a new press.
      this._setProcessingState('idle');
      throw spent;
    }
    this._budget.press();
    try {
      return await this._connect(generation);
    } catch (e) {
      this._giveUp(e, generation);
      throw e;
    }
  }

  async play(): Promise<void> {
    this._guard();
    this._setPlaying(true);
    if (this._engine && this._engineOpen) {
      this._watch.start();
      // play() rejects when a pause or a newer load interrupts it; the stall watch reports real failures.
      await this.audioElement.play().catch(() => undefined);
      return;
    }
    // An attempt in flight starts playing when its audio arrives.
    if (this._connecting) return;
    if (this.processingState === 'ready' && this._currentSource()) {
      this._budget.press();
      const generation = ++this._generation;
      await this._connect(generation).catch((e: unknown) => {
        this._giveUp(e, generation);
      });
    }
  }

  // These commands reject, never throw, whatever fails inside (`_guard()` throws once disposed).
  /* eslint-disable @typescript-eslint/require-await */
  async pause(): Promise<void> {
    this._guard();
    this._setPlaying(false);
    this._watch.stop();
    if (this._engine && this._engineOpen && !isLive(this.audioElement)) {
      this.audioElement.pause();
      return;
    }
    const wasActive = this.processingState !== 'idle' && this.processingState !== 'completed';
    this._restart();
    if (wasActive) this._setProcessingState('ready');
  }

  async stop(): Promise<void> {
    this._guard();
    this._restart();
    this._setPlaying(false);
    this._setProcessingState('idle');
  }

  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    this._guard();
    const index = options.index;
    if (index !== undefined && index !== this.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) {
        throw new RangeError(`No source at index ${index}`);
      }
      const generation = this._restart();
      this._setCurrentIndex(index);
      this._budget.press();
      void this._connect(generation, position).catch((e: unknown) => {
        this._giveUp(e, generation);
      });
      return;
    }
    if (this._engineOpen && !isLive(this.audioElement) && position !== null) {
      this.audioElement.currentTime = position / 1000;
    }
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._restart();
    this._disposed = true;
    this._listeners.abort();
    this._setPlaying(false);
    this._setProcessingState('idle');
    this._setSource(null);
    this._closeStreams();
  }
  /* eslint-enable @typescript-eslint/require-await */

  setVolume(volume: number): Promise<void> {
    this.audioElement.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    return Promise.resolve();
  }

  protected override _applySpeed(speed: number): void {
    this.audioElement.playbackRate = speed;
  }

  protected _onSequenceEdited(previous: readonly UriAudioSource[]): void {
    const index = this.currentIndex;
    if (index === null) return;
    const now = this.sequence.indexOf(previous[index]);
    if (now >= 0) {
      this._setCurrentIndex(now);
      return;
    }
    // The playing source was removed: release it rather than play something unasked for.
    this._restart();
    this._setCurrentIndex(
      this.sequence.length === 0 ? null : Math.min(index, this.sequence.length - 1),
    );
    this._setProcessingState('idle');
  }

  /** Opens the current source, retrying as the press's budget allows; resolves with its duration. */
  private async _connect(
    generation: number,
    position: number | null = null,
  ): Promise<number | null> {
    this._connecting = true;
    try {
      for (;;) {
        const source = this._currentSource();
        if (!source) throw new PlayerError(PlayerErrorCode.invalidSource, 'Nothing to play', false);
        // The browser would block it or fail on an upgrade: no request, no retry.
        if (this._pageIsSecure() && isBlockedAsInsecure(source.uri)) throw insecureSource();
        if (!this._network.online) await this._beforeRetry(null, generation);
        const fresh = this._budget.failures === 0 && !this._budget.heard;
        this._setProcessingState(fresh ? 'loading' : 'buffering');
        try {
          await this._attempt(source, generation);
        } catch (e) {
          if (generation !== this._generation) throw abortedRequest();
          const error = asPlayerError(e);
          if (!error.isPlatformError) throw error;
          await this._beforeRetry(error, generation);
          continue;
        }
        return this._opened(position);
      }
    } finally {
      if (generation === this._generation) this._connecting = false;
    }
  }

  /** One attempt: an engine opens and decodable audio arrives before the budget's deadline. */
  private async _attempt(source: UriAudioSource, generation: number): Promise<void> {
    await this._closing;
    if (generation !== this._generation) throw abortedRequest();
    const isCurrent = (engine: StreamEngine | null): boolean =>
      generation === this._generation && engine !== null && engine === this._engine;
    try {
      await attemptStream({
        choice: this._choice,
        element: this.audioElement,
        source,
        timeoutMs: this._budget.attemptTimeout(),
        hold: (engine) => (this._engine = engine),
        isCurrent,
        onMetadata: (metadata) => this._setIcyMetadata(metadata),
        wantsPlayback: () => this.playing,
        // Once open, a drop is the player's to handle; before, it fails the attempt.
        onDropAfterOpen: (error) => {
          if (!this._engineOpen) return false;
          this._onDrop(error, generation);
          return true;
        },
      });
      if (generation !== this._generation) throw abortedRequest();
    } catch (e) {
      if (generation === this._generation) this._releaseEngine();
      throw e;
    }
  }

  private _opened(position: number | null): number | null {
    this._engineOpen = true;
    const el = this.audioElement;
    const duration = isLive(el) ? null : Math.round(el.duration * 1000);
    this._duration.next(duration);
    if (position !== null && duration !== null) el.currentTime = position / 1000;
    if (this.playing) {
      this._setProcessingState('buffering');
      this._watch.start();
      // As in play(): an interrupted start is expected, a stream that never starts is the watch's job.
      void el.play().catch(() => undefined);
    } else if (duration === null) {
      // Loaded while paused: the stream answered; reconnect at the live edge on play.
      this._releaseEngine();
      this._setProcessingState('ready');
    } else {
      this._setProcessingState('ready');
    }
    return duration;
  }

  /** Waits as the budget (and the network) say before the next attempt; throws on giving up. */
  private async _beforeRetry(error: PlayerError | null, generation: number): Promise<void> {
    this._setProcessingState('buffering');
    await waitBeforeRetry(this._budget, this._network, error, this._waits.signal);
    if (generation !== this._generation) throw abortedRequest();
  }

  private _onDrop(error: PlayerError, generation: number): void {
    this._engine = null;
    this._engineOpen = false;
    this._watch.stop();
    if (!this.playing) {
      this._setProcessingState('ready');
      return;
    }
    this._connecting = true;
    this._setProcessingState('buffering');
    void (async () => {
      try {
        await this._beforeRetry(error, generation);
        await this._connect(generation);
      } catch (e) {
        this._giveUp(e, generation);
      }
    })();
  }

  /** Ends the press with `e`, unless a newer request has taken over since `generation`. */
  private _giveUp(e: unknown, generation: number): void {
    if (generation !== this._generation) return;
    const error = asPlayerError(e);
    if (error.code === PlayerErrorCode.aborted) return;
    this._budget.giveUp(error);
    this._spentUri = this._currentSource()?.uri ?? null;
    this._restart();
    this._setPlaying(false);
    this._setProcessingState('idle');
    this._reportError(error);
  }

  /** Drops the connection and any pending attempt or wait; returns the new generation. */
  private _restart(): number {
    this._generation++;
    this._connecting = false;
    this._waits.abort();
    this._waits = new AbortController();
    this._releaseEngine();
    return this._generation;
  }

  private _releaseEngine(): void {
    const engine = this._engine;
    this._engine = null;
    this._engineOpen = false;
    this._watch.stop();
    if (engine) {
      const previous = this._closing;
      this._closing = previous
        .then(() => engine.close())
        .catch((e: unknown) => log.warn('Closing a stream engine failed:', e));
    }
    this._position.next(0);
    this._bufferedPosition.next(0);
  }

  private _currentSource(): UriAudioSource | null {
    const index = this.currentIndex;
    return index === null ? null : (this.sequence[index] ?? null);
  }

  private _listenToElement(): void {
    const el = this.audioElement;
    listenToElement(el, this._listeners.signal, {
      onStarted: () => {
        if (this._engineOpen) this._setProcessingState('ready');
        this._watch.note();
      },
      onWaiting: () => {
        if (this._engineOpen && this.playing) this._setProcessingState('buffering');
      },
      onClock: (positionMs, bufferedMs, moved) => {
        if (!this._engineOpen) return;
        if (moved && this.processingState === 'buffering' && !el.paused) {
          this._setProcessingState('ready');
        }
        this._position.next(positionMs);
        this._bufferedPosition.next(bufferedMs);
        this._watch.note();
      },
      onData: () => this._watch.note(),
      onEnded: () => {
        if (!this._engineOpen || isLive(el)) return;
        const next = this.nextIndex;
        if (next !== null && this.loopMode !== 'one') void this.seek(0, { index: next });
        else if (this.loopMode === 'one') void this.seek(0);
        else this._setProcessingState('completed');
      },
    });
  }

  private _guard(): void {
    if (this._disposed) throw new Error('WebAudioPlayer used after dispose');
  }
}
