/**
 * How a live stream that cannot be opened, or that drops, is retried before the player gives
 * up with a platform error. Close to native players: a handful of fresh requests with a growing
 * pause, and a connection that played steadily for a while earns a fresh budget.
 */
export interface RetryPolicy {
  /** Fresh requests after the first failure. */
  readonly maxRetries: number;
  /** Pause before retry n (0-based), in milliseconds. */
  delayBefore(retry: number): number;
  /** Playback this long after a (re)connect resets the failure count. */
  readonly stableAfterMs: number;
  /** No playback progress this long while playing counts as a dropped connection. */
  readonly stallTimeoutMs: number;
}

export const defaultRetryPolicy: RetryPolicy = {
  maxRetries: 6,
  delayBefore: (retry) => Math.min(500 * 2 ** retry, 4000),
  stableAfterMs: 10_000,
  stallTimeoutMs: 10_000,
};
