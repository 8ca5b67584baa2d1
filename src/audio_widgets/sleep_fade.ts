/** How long the sound fades out before the sleep timer pauses it. */
const SLEEP_FADE_SECONDS = 20;

/**
 * The volume factor with `remaining` seconds left of a countdown of `length` seconds: 1 until
 * the last 20 s (or the whole countdown, when shorter), then down to silence at zero, on a
 * curve that sounds even to the ear. The pause follows on the next tick.
 */
export function sleepFadeFactor(remaining: number, length: number): number {
  const span = Math.min(SLEEP_FADE_SECONDS, length);
  if (!(span > 0) || remaining >= span) return 1;
  const x = Math.max(0, remaining) / span;
  return x * x;
}
