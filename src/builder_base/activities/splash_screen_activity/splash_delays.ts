// Splash lengths the ad reporter's server asks for. The first may come before the splash screen
// listens: values are held until a listener takes them, and none is lost.

type SplashDelayListener = (ms: number) => void;

export class SplashDelays {
  private readonly _held: number[] = [];
  private _listener: SplashDelayListener | null = null;

  add(ms: number): void {
    if (this._listener) this._listener(ms);
    else this._held.push(ms);
  }

  /**
   * Delivers the held values at once, then each new one. One listener at a time: a new listener
   * takes over from the previous one. Answers the unsubscribe.
   */
  listen(listener: SplashDelayListener): () => void {
    this._listener = listener;
    while (this._held.length > 0 && this._listener === listener) {
      listener(this._held.shift() as number);
    }
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }

  /** Drops held values and the listener (tests). */
  reset(): void {
    this._held.length = 0;
    this._listener = null;
  }
}

export const splashDelays = new SplashDelays();
