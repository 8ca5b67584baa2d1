import { appServices } from '../services/services';
/** The system's status and navigation bars, as far as the app may steer them. */
export interface SystemUi {
  /** Hides both bars: a request, which the system may refuse. */
  hideSystemBars(): Promise<void>;
  /** Shows both bars again after `hideSystemBars`. */
  showSystemBars(): Promise<void>;
}

/**
 * A browser hides its bars only in full-screen mode, which it grants on its own terms (often only
 * after a user gesture). A refusal leaves the bars as they are; nothing else depends on them.
 * Only a full-screen mode this object entered is left again.
 */
export class WebSystemUi implements SystemUi {
  private _entered = false;

  async hideSystemBars(): Promise<void> {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (!document.fullscreenEnabled || document.fullscreenElement || !root.requestFullscreen) {
      return;
    }
    // Without a user gesture in progress the browser refuses, and says so in the console: a
    // screen that opens at start-up does not ask at all.
    const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
      .userActivation;
    if (activation && !activation.isActive) return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      this._entered = true;
    } catch {
      // Refused (no user gesture, or not allowed here): the bars stay.
    }
  }

  async showSystemBars(): Promise<void> {
    if (!this._entered) return;
    this._entered = false;
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left by the user or the browser.
    }
  }
}

/** Records the requests, in order, and whether the bars are hidden now. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: ('hide' | 'show')[] = [];

  get barsHidden(): boolean {
    return this.calls.at(-1) === 'hide';
  }

  hideSystemBars(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }

  showSystemBars(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }
}

export function systemUi(): SystemUi {
  return appServices().systemUi;
}
