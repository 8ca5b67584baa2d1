/** What the watch reads from the element on each look: its clock and the end of its buffer. */
export interface ClockSample {
  readonly clockMs: number;
  readonly bufferedEndMs: number;
  /** Paused by something else than the network (the system, another app): not a stall. */
  readonly paused: boolean;
}

interface StallWatchOptions {
  /** No new data, or the clock at under half speed, this long counts as a stall. */
  readonly timeoutMs: number;
  readonly sample: () => ClockSample;
  /** Audio that played since the last look, in ms. */
  readonly onPlayed: (ms: number) => void;
  /** Called once per start; the watch stops itself first. */
  readonly onStall: () => void;
}

/**
 * Watches an open connection while it should be playing. A connection that sends nothing new
 * for the timeout is replaced while its buffered audio still plays; one whose clock crawls (a
 * trickle, a stuck decoder) is replaced too, even though bytes keep arriving.
 *
 * It looks whenever the element reports (`note`, on its clock and data events) and holds one
 * timer, for the moment the connection would count as stalled if nothing came before; while
 * audio flows that timer never fires, so a playing page is not woken for the watch, and while
 * the element is paused by someone else none is armed.
 */
export class StallWatch {
  private _running = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _history: Array<{ at: number; clockMs: number }> = [];
  private _lastClockMs = 0;
  private _lastBufferedMs = 0;
  private _dataAt = 0;
  private _startedAt = 0;

  constructor(private readonly _options: StallWatchOptions) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    this.stop();
    this._running = true;
    const first = this._options.sample();
    this._restartWindow(Date.now(), first.clockMs, first.bufferedEndMs);
    this._arm(first.paused);
  }

  /** The element reported (its clock moved, data came, it started): look now. */
  note(): void {
    if (this._running) this._look();
  }

  private _restartWindow(now: number, clockMs: number, bufferedEndMs: number): void {
    this._startedAt = now;
    this._dataAt = now;
    this._lastClockMs = clockMs;
    this._lastBufferedMs = bufferedEndMs;
    this._history = [{ at: now, clockMs }];
  }

  stop(): void {
    this._running = false;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** One timer, for when the connection would count as stalled if nothing came before. */
  private _arm(paused: boolean): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (!this._running || paused) return;
    // Starving is the one stall that brings no event; a crawl is seen on the events it brings.
    const wait = Math.max(0, this._dataAt + this._options.timeoutMs - Date.now());
    this._timer = setTimeout(() => {
      this._timer = null;
      this._look();
    }, wait);
  }

  private _look(): void {
    const { timeoutMs, sample, onPlayed, onStall } = this._options;
    const now = Date.now();
    const { clockMs, bufferedEndMs, paused } = sample();
    const played = clockMs - this._lastClockMs;
    this._lastClockMs = clockMs;
    if (played > 0) onPlayed(played);
    if (paused) {
      this._restartWindow(now, clockMs, bufferedEndMs);
      this._arm(true);
      return;
    }
    if (bufferedEndMs > this._lastBufferedMs) this._dataAt = now;
    this._lastBufferedMs = bufferedEndMs;
    this._history.push({ at: now, clockMs });
    while (this._history.length > 1 && now - this._history[1].at >= timeoutMs) {
      this._history.shift();
    }
    const starved = now - this._dataAt >= timeoutMs;
    const oldest = this._history[0];
    const crawling =
      now - this._startedAt >= timeoutMs &&
      now - oldest.at >= timeoutMs &&
      clockMs - oldest.clockMs < (now - oldest.at) / 2;
    if (starved || crawling) {
      this.stop();
      onStall();
      return;
    }
    this._arm(false);
  }
}
