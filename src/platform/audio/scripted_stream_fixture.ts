// Test-only: an audio element and stream engines that do what a test scripts, on fake timers.
import { PlayerError, PlayerErrorCode } from './audio_types';
import type { EngineFactory, EngineKind } from './engine_choice';
import type { NetworkStatus } from './network_status';
import type { EngineCallbacks, StreamEngine } from './stream_engine';

/** The element as the player reads it; its clock runs while a connection feeds it. */
export class FakeAudioElement extends EventTarget {
  preload = '';
  loop = false;
  playbackRate = 1;
  duration = Infinity;
  paused = true;
  readyState = 0;
  currentSrc = '';
  /**
   * Both run in milliseconds from the last reset. The clock never passes the buffer, so playback
   * stops when the data does.
   */
  private _clockMs = 0;
  private _bufferedMs = 0;
  feeding = false;
  private _tick: ReturnType<typeof setInterval> | null = null;

  get currentTime(): number {
    return this._clockMs / 1000;
  }
  /**
   * Seeking is ignored; assigning has to be allowed, but only the ticks move the clock.
   */
  set currentTime(_value: number) {}
  get buffered(): { length: number; end(i: number): number } {
    const end = this._bufferedMs / 1000;
    return { length: end > 0 ? 1 : 0, end: () => end };
  }

  canPlayType(): string {
    return '';
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  removeAttribute(): void {}

  /** A connection starts delivering: decodable at once, then real-time data and clock. */
  startFeeding(): void {
    this.feeding = true;
    this.readyState = 4;
    // The clock and data events come as the element's do: a few a second, not every tick.
    let ticks = 0;
    // One interval at most, however often feeding starts. It runs on after feeding stops, so that
    // audio buffered during a pause can still play out.
    this._tick ??= setInterval(() => {
      // True on every third tick, so events come 300 ms apart while the values move every 100 ms.
      const report = ++ticks % 3 === 0;
      if (this.feeding) {
        this._bufferedMs += 100;
        if (report) this.dispatchEvent(new Event('progress'));
      }
      if (!this.paused && this._clockMs < this._bufferedMs) {
        this._clockMs += 100;
        if (report) this.dispatchEvent(new Event('timeupdate'));
      }
    }, 100);
  }
  /**
   * Only the data ends. The clock plays on to the end of the buffer, then both stand still and no
   * more events come, as in a stalled connection.
   */
  stopFeeding(): void {
    this.feeding = false;
  }
  /**
   * Leaves paused as it is, so an element told to play goes on playing with the next connection.
   */
  reset(): void {
    this.feeding = false;
    this.readyState = 0;
    this._clockMs = 0;
    this._bufferedMs = 0;
    if (this._tick !== null) clearInterval(this._tick);
    this._tick = null;
  }
}

/**
 * What one connection does: fail at once, never answer, or play (and then, optionally, drop
 * or stop sending after some time).
 */
export type Attempt =
  | { readonly kind: 'fail'; readonly error?: PlayerError }
  | { readonly kind: 'hang' }
  | { readonly kind: 'play'; readonly dropAfterMs?: number; readonly stallAfterMs?: number };

export const refused: Attempt = { kind: 'fail' };
export const hang: Attempt = { kind: 'hang' };
export const plays = (more: { dropAfterMs?: number; stallAfterMs?: number } = {}): Attempt => ({
  kind: 'play',
  ...more,
});

/** Engines that follow a script, one entry per connection (the last entry repeats). */
export function scriptedEngines(element: FakeAudioElement, script: Attempt[]) {
  const opened: Array<{ kind: EngineKind; at: number }> = [];
  let live = 0;
  let maxLive = 0;
  const factory: EngineFactory = (kind: EngineKind, _uri: string, callbacks: EngineCallbacks) => {
    // Indexed by the connections opened before this one: with a script of two, the third and later
    // ones get the second entry again.
    const attempt = script[Math.min(opened.length, script.length - 1)];
    opened.push({ kind, at: Date.now() });
    return new ScriptedEngine(element, attempt, callbacks, {
      // Counts this connection before comparing, so the maximum shows whether two were ever open
      // at the same time.
      opened: () => (maxLive = Math.max(maxLive, ++live)),
      closed: () => live--,
    });
  };
  return {
    factory,
    opened,
    openConnections: () => live,
    maxOpenConnections: () => maxLive,
  };
}

/**
 * Plays one scripted attempt on the shared element. It counts as open from open() until it fails,
 * drops or is closed, and is counted out once.
 */
class ScriptedEngine implements StreamEngine {
  private _closed = false;
  private _counted = false;
  private readonly _timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    private readonly _element: FakeAudioElement,
    private readonly _attempt: Attempt,
    private readonly _callbacks: EngineCallbacks,
    private readonly _count: { opened(): void; closed(): void },
  ) {}

  open(): Promise<void> {
    this._count.opened();
    this._counted = true;
    const attempt = this._attempt;
    if (attempt.kind === 'fail') {
      // Marks the engine closed as well, so a later close() returns early and doesn't reset an
      // element that another engine may be feeding by then.
      this._release();
      return Promise.reject(
        attempt.error ?? new PlayerError(PlayerErrorCode.httpStatus, 'HTTP 503', true),
      );
    }
    // Never settles, and stays counted as open until close() is called.
    if (attempt.kind === 'hang') return new Promise(() => undefined);
    this._element.reset();
    this._element.startFeeding();
    if (attempt.stallAfterMs !== undefined) {
      this._timers.push(setTimeout(() => this._element.stopFeeding(), attempt.stallAfterMs));
    }
    if (attempt.dropAfterMs !== undefined) {
      this._timers.push(
        setTimeout(() => {
          if (this._closed) return;
          // Closes before reporting. close() does its work synchronously, so a callback that opens
          // the next connection at once doesn't raise the maximum to two.
          void this.close();
          this._callbacks.onDrop(new PlayerError(PlayerErrorCode.network, 'dropped', true));
        }, attempt.dropAfterMs),
      );
    }
    return Promise.resolve();
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    for (const t of this._timers) clearTimeout(t);
    this._element.reset();
    this._release();
    return Promise.resolve();
  }

  private _release(): void {
    this._closed = true;
    // The flag keeps the count from dropping twice, and from dropping at all for an engine that
    // was never opened.
    if (this._counted) this._count.closed();
    this._counted = false;
  }
}

/** A network whose state the test switches. */
export class FakeNetwork implements NetworkStatus {
  online = true;
  private readonly _waiting = new Set<(back: boolean) => void>();

  /**
   * Resolves true when the network is back, false on timeout or abort, whichever comes first; it
   * never rejects. Later calls of done change nothing, as the promise has settled.
   */
  whenOnline(withinMs: number, signal: AbortSignal): Promise<boolean> {
    if (this.online) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (back: boolean): void => {
        clearTimeout(timer);
        this._waiting.delete(done);
        resolve(back);
      };
      const timer = setTimeout(() => done(false), withinMs);
      signal.addEventListener('abort', () => done(false), { once: true });
      this._waiting.add(done);
    });
  }

  setOnline(online: boolean): void {
    this.online = online;
    // The state is switched before the waiters are released, so they find the network online. Each
    // one removes itself from the set, hence the copy.
    if (online) for (const done of [...this._waiting]) done(true);
  }
}
