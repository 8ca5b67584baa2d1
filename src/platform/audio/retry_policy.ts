import type { PlayerError } from './audio_types';

/**
 * How a live stream that cannot be opened, or that drops or stalls, is retried before the player
 * gives up with a platform error. One policy for a whole press of Play: every attempt, whoever
 * asks for it, spends the same budget and runs on the same clock.
 */
export interface RetryPolicy {
  /** Fresh requests after the first failure. */
  readonly maxRetries: number;
  /** Pause before retry n (0-based), in milliseconds. */
  delayBefore(retry: number): number;
  /** An attempt that delivers no decodable audio this long has failed. */
  readonly openTimeoutMs: number;
  /** Silence this long since the press (or since the sound went) gives up, whatever is left. */
  readonly giveUpAfterMs: number;
  /** An attempt is only started with at least this much of the clock left. */
  readonly minAttemptMs: number;
  /** This much audio actually played since the last failure earns a fresh budget. */
  readonly stableAfterMs: number;
  /** No new audio data, or the clock moving at under half speed, this long while playing. */
  readonly stallTimeoutMs: number;
  /** A station that was playing waits this long for the network to come back. */
  readonly offlineGraceMs: number;
}

export const defaultRetryPolicy: RetryPolicy = {
  maxRetries: 5,
  delayBefore: (retry) => Math.min(250 * 2 ** retry, 2000),
  openTimeoutMs: 8000,
  giveUpAfterMs: 8500,
  minAttemptMs: 1000,
  stableAfterMs: 10_000,
  stallTimeoutMs: 4000,
  offlineGraceMs: 60_000,
};

/** The budget and clock of one press; the player asks it before every new attempt. */
export class RetryBudget {
  private _failures = 0;
  private _playedMs = 0;
  private _silentSince: number;
  private _heard = false;
  private _spent: PlayerError | null = null;

  constructor(
    readonly policy: RetryPolicy,
    private readonly _now: () => number = Date.now,
  ) {
    this._silentSince = _now();
  }

  /** Failures since the budget was last renewed. */
  get failures(): number {
    return this._failures;
  }

  /** Whether audio was heard since the press. */
  get heard(): boolean {
    return this._heard;
  }

  /** The error the press gave up with, until the next press. */
  get spentBy(): PlayerError | null {
    return this._spent;
  }

  /** A listener's press: a fresh budget and a fresh clock. */
  press(): void {
    this._failures = 0;
    this._playedMs = 0;
    this._heard = false;
    this._spent = null;
    this._silentSince = this._now();
  }

  /** The network came back after an outage: a fresh budget and clock, as if pressed. */
  renewAfterOutage(): void {
    const heard = this._heard;
    this.press();
    this._heard = heard;
  }

  /** How long the next attempt may take to deliver audio. */
  attemptTimeout(): number {
    return Math.max(0, Math.min(this.policy.openTimeoutMs, this._leftOnClock()));
  }

  /** `ms` of audio played: the clock stops, and enough steady play renews the budget. */
  played(ms: number): void {
    if (ms <= 0) return;
    this._heard = true;
    this._silentSince = NaN;
    this._playedMs += ms;
    if (this._playedMs >= this.policy.stableAfterMs) {
      this._failures = 0;
      this._playedMs = 0;
    }
  }

  /** A failed or lost attempt: the pause before the next one, or null when the press gives up. */
  failed(error: PlayerError): number | null {
    if (Number.isNaN(this._silentSince)) this._silentSince = this._now();
    this._playedMs = 0;
    if (this._failures >= this.policy.maxRetries) return this.giveUp(error);
    const delay = this.policy.delayBefore(this._failures);
    if (this._leftOnClock() - delay < this.policy.minAttemptMs) return this.giveUp(error);
    this._failures++;
    return delay;
  }

  /** Ends the press with `error`; always null, so callers can return it. */
  giveUp(error: PlayerError): null {
    this._spent = error;
    return null;
  }

  private _leftOnClock(): number {
    if (Number.isNaN(this._silentSince)) return this.policy.giveUpAfterMs;
    return this.policy.giveUpAfterMs - (this._now() - this._silentSince);
  }
}
