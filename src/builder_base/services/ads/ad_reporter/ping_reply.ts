// The server's ping reply is outside input: each key is checked before it takes effect, in the
// order the reporter applies them, and the first bad one ends the reply.

class PingReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingReplyError';
  }
}

/**
 * The longest splash delay a reply may ask for. A longer one would keep users on the splash (and
 * past 2^31 - 1 ms a browser timer wraps round and fires at once), so it is a bad value.
 */
const MAX_SPLASH_DELAY_MS = 30_000;

type PingReplyStep =
  | { readonly kind: 'isEnabled'; readonly value: boolean }
  | { readonly kind: 'interstitialDelay'; readonly value: number }
  | { readonly kind: 'splashDelay'; readonly min: number; readonly max: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function splashMilliseconds(key: string, value: unknown): number {
  const ms = milliseconds(key, value);
  if (ms > MAX_SPLASH_DELAY_MS) {
    throw new PingReplyError(
      `"${key}" ${ms} is above the longest splash delay, ${MAX_SPLASH_DELAY_MS}`,
    );
  }
  return ms;
}

function milliseconds(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new PingReplyError(
      `"${key}" is not a whole number of milliseconds: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Yields the reply's effects in order; a bad key throws when it is reached, after the keys before
 * it have been yielded. A missing or null key has no effect.
 */
export function* pingReplySteps(decoded: unknown): Generator<PingReplyStep> {
  if (!isRecord(decoded)) {
    throw new PingReplyError(`The ping reply is not an object: ${typeof decoded}`);
  }
  const enabled = decoded.isEnabled;
  if (enabled != null) {
    if (typeof enabled !== 'boolean') {
      throw new PingReplyError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    }
    yield { kind: 'isEnabled', value: enabled };
  }
  const delay = decoded.interstitialDelay;
  if (delay != null) {
    yield { kind: 'interstitialDelay', value: milliseconds('interstitialDelay', delay) };
  }
  const minRaw = decoded.splashDelayMin;
  const maxRaw = decoded.splashDelayMax;
  if (minRaw != null && maxRaw != null) {
    const min = splashMilliseconds('splashDelayMin', minRaw);
    const max = splashMilliseconds('splashDelayMax', maxRaw);
    if (min > max)
      throw new PingReplyError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    yield { kind: 'splashDelay', min, max };
  }
}

/** A whole number from min to max, both included, drawn uniformly. */
export function drawBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
