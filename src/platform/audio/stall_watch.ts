/** What the watch reads from the element on each look: its clock and the end of its buffer. */
export interface ClockSample {
  readonly clockMs: number;
  readonly bufferedEndMs: number;
  /** Paused by something else than the network (the system, another app): not a stall. */
  readonly paused: boolean;
}

export interface StallWatchOptions {
  /** No new data, or the clock at under half speed, this long counts as a stall. */
  readonly timeoutMs: number;
  readonly sample: () => ClockSample;
  /** Audio that played since the last look, in ms. */
  readonly onPlayed: (ms: number) => void;
  /** Called once per start; the watch stops itself first. */
  readonly onStall: () => void;
  readonly intervalMs?: number;
}

/**
 * Watches an open connection while it should be playing. A connection that sends nothing new
 * for the timeout is replaced while its buffered audio still plays; one whose clock crawls (a
 * trickle, a stuck decoder) is replaced too, even though bytes keep arriving.
 */
export class StallWatch {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _history: Array<{ at: number; clockMs: number }> = [];
  private _lastClockMs = 0;
  private _lastBufferedMs = 0;
  private _dataAt = 0;
  private _startedAt = 0;

  constructor(private readonly _options: StallWatchOptions) {}

  get running(): boolean {
    return this._timer !== null;
  }

  start(): void {
    this.stop();
    const first = this._options.sample();
    this._restartWindow(Date.now(), first.clockMs, first.bufferedEndMs);
    this._timer = setInterval(() => this._look(), this._options.intervalMs ?? 500);
  }

  private _restartWindow(now: number, clockMs: number, bufferedEndMs: number): void {
    this._startedAt = now;
    this._dataAt = now;
    this._lastClockMs = clockMs;
    this._lastBufferedMs = bufferedEndMs;
    this._history = [{ at: now, clockMs }];
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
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
    }
  }
}
