/**
 * How many messages a packaged page may send its view: a burst, refilled at a steady rate. A game
 * sends a few dozen a second while it is touched; a page that sends thousands is flooding the app.
 */
export const pageMessageLimits = { burst: 600, perSecond: 300 } as const;

/** Counts one frame's messages against `pageMessageLimits`. */
export class MessageBudget {
  private _tokens: number = pageMessageLimits.burst;
  private _at: number;

  constructor(private readonly _now: () => number = () => performance.now()) {
    this._at = _now();
  }

  /** Spends one message; false once the page has sent more than it may. */
  spend(): boolean {
    const now = this._now();
    const { burst, perSecond } = pageMessageLimits;
    this._tokens = Math.min(burst, this._tokens + ((now - this._at) / 1000) * perSecond);
    this._at = now;
    if (this._tokens < 1) return false;
    this._tokens -= 1;
    return true;
  }
}
