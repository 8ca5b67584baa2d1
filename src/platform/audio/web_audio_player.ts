import type { AudioPlayer } from './audio_player';
import { childrenOf, type AudioSource, type UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode, type IcyMetadata, type LoadOptions } from './audio_types';
import { DashEngine, HlsJsEngine } from './adaptive_engines';
import { IcyEngine } from './icy_engine';
import { PublishingAudioPlayer } from './publishing_player';
import { defaultRetryPolicy, type RetryPolicy } from './retry_policy';
import {
  ElementEngine,
  MaybeCorsError,
  isLive,
  type EngineCallbacks,
  type StreamEngine,
} from './stream_engine';

const aborted = (): PlayerError =>
  new PlayerError(PlayerErrorCode.aborted, 'Superseded by another request', false);

/**
 * The web player: one `<audio>` element (the system shows its notification only for media
 * elements) fed by one engine per connection. Live streams drop their connection on pause and
 * open a fresh one on play, so resuming lands at the live edge.
 */
export class WebAudioPlayer extends PublishingAudioPlayer implements AudioPlayer {
  readonly audioElement: HTMLAudioElement;
  private readonly _policy: RetryPolicy;
  private readonly _noCors = new Set<string>();
  /** Set once the element claimed HLS (`canPlayType`) but could not play a playlist. */
  private _nativeHlsFails = false;
  private readonly _listeners = new AbortController();
  private _engine: StreamEngine | null = null;
  /** The engine answered and is delivering; only then can a stall be a drop. */
  private _engineOpen = false;
  private _closing: Promise<void> = Promise.resolve();
  private _generation = 0;
  private _failures = 0;
  private _stableTimer: ReturnType<typeof setTimeout> | null = null;
  private _stallTimer: ReturnType<typeof setInterval> | null = null;
  private _lastProgressAt = 0;
  private _lastTime = 0;
  private _disposed = false;

  constructor(options: { policy?: RetryPolicy; element?: HTMLAudioElement } = {}) {
    super();
    this._policy = options.policy ?? defaultRetryPolicy;
    this.audioElement = options.element ?? document.createElement('audio');
    this.audioElement.preload = 'auto';
    markInterruptedStartsHandled(this.audioElement);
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
    this._failures = 0;
    try {
      return await this._connect(generation);
    } catch (e) {
      if (generation === this._generation) this._giveUp(asPlayerError(e));
      throw e;
    }
  }

  async play(): Promise<void> {
    this._guard();
    this._setPlaying(true);
    if (this._engine) {
      await this.audioElement.play().catch(() => undefined);
      return;
    }
    if (this.processingState === 'ready' && this._currentSource()) {
      this._failures = 0;
      const generation = ++this._generation;
      await this._connect(generation).catch((e: unknown) => {
        if (generation === this._generation) this._giveUp(asPlayerError(e));
      });
    }
  }

  async pause(): Promise<void> {
    this._guard();
    this._setPlaying(false);
    if (this._engine && !isLive(this.audioElement)) {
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
      this._failures = 0;
      void this._connect(generation, position).catch((e: unknown) => {
        if (generation === this._generation) this._giveUp(asPlayerError(e));
      });
      return;
    }
    if (this._engine && !isLive(this.audioElement) && position !== null) {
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

  /** Opens the current source, retrying per the policy; resolves with its duration. */
  private async _connect(
    generation: number,
    position: number | null = null,
  ): Promise<number | null> {
    for (;;) {
      const source = this._currentSource();
      if (!source) throw new PlayerError(PlayerErrorCode.invalidSource, 'Nothing to play', false);
      this._setProcessingState(this._failures === 0 ? 'loading' : 'buffering');
      try {
        await this._open(source, generation);
        if (generation !== this._generation) throw aborted();
        this._engineOpen = true;
        this._lastProgressAt = Date.now();
        const el = this.audioElement;
        const duration = isLive(el) ? null : Math.round(el.duration * 1000);
        this._duration.next(duration);
        if (position !== null && duration !== null) el.currentTime = position / 1000;
        this._armStableTimer(generation);
        if (this.playing) {
          this._setProcessingState('buffering');
          void el.play().catch(() => undefined);
        } else if (duration === null) {
          // Loaded while paused: the stream answered; reconnect at the live edge on play.
          this._releaseEngine();
          this._setProcessingState('ready');
        } else {
          this._setProcessingState('ready');
        }
        return duration;
      } catch (e) {
        if (generation !== this._generation) throw aborted();
        const error = asPlayerError(e);
        if (!error.isPlatformError || this._failures >= this._policy.maxRetries) throw error;
        await this._wait(this._policy.delayBefore(this._failures++), generation);
      }
    }
  }

  private async _open(source: UriAudioSource, generation: number): Promise<void> {
    const callbacks: EngineCallbacks = {
      onMetadata: (metadata) => {
        if (generation === this._generation) this._onMetadata(metadata);
      },
      onDrop: (error) => {
        if (generation === this._generation) this._onDrop(error, generation);
      },
    };
    const el = this.audioElement;
    const engineFor = (kind: 'icy' | 'element'): StreamEngine => {
      if (source.kind === 'hls') {
        return !this._nativeHlsFails && el.canPlayType('application/vnd.apple.mpegurl') !== ''
          ? new ElementEngine(el, source.uri, callbacks)
          : new HlsJsEngine(el, source.uri, callbacks);
      }
      if (source.kind === 'dash') return new DashEngine(el, source.uri, callbacks);
      return kind === 'icy'
        ? new IcyEngine(el, source.uri, callbacks)
        : new ElementEngine(el, source.uri, callbacks);
    };
    await this._closing;
    if (generation !== this._generation) throw aborted();
    const useIcy = source.kind === 'progressive' && !this._noCors.has(source.uri);
    let engine = engineFor(useIcy ? 'icy' : 'element');
    this._engine = engine;
    try {
      await engine.open();
    } catch (e) {
      if (generation !== this._generation) throw e;
      if (isUnsupportedNativeHls(source, engine, e)) {
        // Some browsers answer "maybe" for HLS, then refuse the playlist: hls.js can play it.
        engine = new HlsJsEngine(el, source.uri, callbacks);
        this._engine = engine;
        await engine.open();
        this._nativeHlsFails = true;
      } else if (e instanceof MaybeCorsError) {
        // The request may have been refused for CORS: the element can still play it, untitled.
        engine = engineFor('element');
        this._engine = engine;
        await engine.open();
        this._noCors.add(source.uri);
      } else {
        throw e;
      }
    }
    if (generation !== this._generation) await engine.close();
  }

  private _onDrop(_error: PlayerError, generation: number): void {
    this._engine = null;
    this._engineOpen = false;
    this._clearStableTimer();
    if (!this.playing) {
      this._setProcessingState('ready');
      return;
    }
    void (async () => {
      try {
        if (this._failures >= this._policy.maxRetries) throw _error;
        this._setProcessingState('buffering');
        await this._wait(this._policy.delayBefore(this._failures++), generation);
        await this._connect(generation);
      } catch (e) {
        if (generation === this._generation) this._giveUp(asPlayerError(e));
      }
    })();
  }

  private _onMetadata(metadata: IcyMetadata): void {
    this._setIcyMetadata(metadata);
  }

  private _giveUp(error: PlayerError): void {
    if (error.code === PlayerErrorCode.aborted) return;
    this._restart();
    this._setPlaying(false);
    this._setProcessingState('idle');
    this._reportError(error);
  }

  /** Drops the connection and any pending retry; returns the new generation. */
  private _restart(): number {
    this._generation++;
    this._releaseEngine();
    this._clearStableTimer();
    return this._generation;
  }

  private _releaseEngine(): void {
    const engine = this._engine;
    this._engine = null;
    this._engineOpen = false;
    if (engine) {
      const previous = this._closing;
      this._closing = previous.then(() => engine.close()).catch(() => undefined);
    }
    this._position.next(0);
    this._bufferedPosition.next(0);
  }

  private _armStableTimer(generation: number): void {
    this._clearStableTimer();
    this._stableTimer = setTimeout(() => {
      if (generation === this._generation && this._engine) this._failures = 0;
    }, this._policy.stableAfterMs);
  }

  private _clearStableTimer(): void {
    if (this._stableTimer !== null) clearTimeout(this._stableTimer);
    this._stableTimer = null;
  }

  private _wait(ms: number, generation: number): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => (generation === this._generation ? resolve() : reject(aborted())), ms);
    });
  }

  private _currentSource(): UriAudioSource | null {
    const index = this.currentIndex;
    return index === null ? null : (this.sequence[index] ?? null);
  }

  private _listenToElement(): void {
    const el = this.audioElement;
    const signal = this._listeners.signal;
    el.addEventListener(
      'playing',
      () => {
        // Pipelines fed by the page report "playing" before they hold any audio.
        if (this._engine && el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
          this._setProcessingState('ready');
        }
      },
      { signal },
    );
    el.addEventListener(
      'waiting',
      () => {
        if (this._engine && this.playing) this._setProcessingState('buffering');
      },
      { signal },
    );
    el.addEventListener(
      'timeupdate',
      () => {
        if (!this._engine) return;
        const t = el.currentTime;
        if (t !== this._lastTime) {
          this._lastTime = t;
          this._lastProgressAt = Date.now();
          if (this.processingState === 'buffering' && !el.paused) this._setProcessingState('ready');
        }
        this._position.next(Math.round(t * 1000));
        const ranges = el.buffered;
        this._bufferedPosition.next(
          ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0,
        );
      },
      { signal },
    );
    el.addEventListener(
      'ended',
      () => {
        if (!this._engine || isLive(el)) return;
        const next = this.nextIndex;
        if (next !== null && this.loopMode !== 'one') void this.seek(0, { index: next });
        else if (this.loopMode === 'one') void this.seek(0);
        else this._setProcessingState('completed');
      },
      { signal },
    );
    this._stallTimer = setInterval(() => this._checkStall(), 1000);
    signal.addEventListener('abort', () => {
      if (this._stallTimer !== null) clearInterval(this._stallTimer);
    });
  }

  /** A live stream that stops delivering while playing is a dropped connection. */
  private _checkStall(): void {
    if (!this._engineOpen || !this.playing) {
      this._lastProgressAt = Date.now();
      return;
    }
    if (Date.now() - this._lastProgressAt < this._policy.stallTimeoutMs) return;
    this._lastProgressAt = Date.now();
    const generation = this._generation;
    this._releaseEngine();
    this._onDrop(new PlayerError(PlayerErrorCode.network, 'Stream stalled', true), generation);
  }

  private _guard(): void {
    if (this._disposed) throw new Error('WebAudioPlayer used after dispose');
  }
}

function isUnsupportedNativeHls(
  source: UriAudioSource,
  engine: StreamEngine,
  error: unknown,
): boolean {
  return (
    source.kind === 'hls' &&
    engine instanceof ElementEngine &&
    error instanceof PlayerError &&
    error.code === PlayerErrorCode.sourceNotSupported
  );
}

function asPlayerError(e: unknown): PlayerError {
  if (e instanceof PlayerError) return e;
  return new PlayerError(PlayerErrorCode.engine, e instanceof Error ? e.message : String(e), true);
}

/**
 * The stream library starts the element itself and leaves an interrupted start (a pause or a new
 * load during play()) uncaught. Such interruptions are expected when a stream closes, so every
 * start is marked handled; callers still get the same promise and see its outcome.
 */
function markInterruptedStartsHandled(element: HTMLAudioElement): void {
  const play = element.play.bind(element);
  element.play = () => {
    const started = play();
    started?.catch(() => undefined);
    return started;
  };
}
