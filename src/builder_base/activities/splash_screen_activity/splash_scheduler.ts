/** A delay drawn uniformly among the integers from `min` to `max`, both included. */
export function randomSplashDelay(min: number, max: number, random: () => number = Math.random) {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * The splash screen's one pending wait. A later schedule replaces the pending one and counts the
 * time already waited since the previous schedule against its delay.
 */
export class SplashScheduler {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _scheduledAt: number | null = null;

  constructor(
    private readonly onFire: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get scheduledAt(): number | null {
    return this._scheduledAt;
  }

  schedule(delayMs: number): void {
    const now = this.now();
    let delay = Number.isFinite(delayMs) ? Math.max(0, delayMs) : 0;
    if (this._scheduledAt !== null) delay = Math.max(0, delay - (now - this._scheduledAt));
    this._scheduledAt = now;
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      this.onFire();
    }, delay);
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
