/** Distance in CSS pixels a finger must drag down before the pull refreshes. */
const pullTriggerDistance = 120;

/**
 * Follows one vertical drag and decides whether it is a pull-to-refresh: it must start while the
 * page is scrolled to the top, move mostly downwards, and travel at least `pullTriggerDistance`.
 */
export class PullGesture {
  private _startX = 0;
  private _startY = 0;
  private _active = false;
  private _distance = 0;

  get distance(): number {
    return this._distance;
  }

  get active(): boolean {
    return this._active;
  }

  start(x: number, y: number, pageAtTop: boolean): void {
    this._active = pageAtTop;
    this._startX = x;
    this._startY = y;
    this._distance = 0;
  }

  /** Returns the visible pull distance (damped), 0 when the drag is not a pull. */
  move(x: number, y: number): number {
    if (!this._active) return 0;
    const dy = y - this._startY;
    const dx = Math.abs(x - this._startX);
    if (dy < 0 || dx > Math.max(24, dy)) {
      this.cancel();
      return 0;
    }
    this._distance = dy;
    return Math.min(dy / 2, pullTriggerDistance * 0.75);
  }

  /** Ends the drag; true when it should refresh. */
  end(): boolean {
    const triggered = this._active && this._distance >= pullTriggerDistance;
    this.cancel();
    return triggered;
  }

  cancel(): void {
    this._active = false;
    this._distance = 0;
  }
}
