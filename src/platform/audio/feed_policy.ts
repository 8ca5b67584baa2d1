// When audio read from the network goes into the element's buffer. Every append costs the page a
// round of work (the append, its events, the element's own bookkeeping), so while enough audio is
// ahead of the clock the bytes are kept and appended in batches; at the start and when the
// buffer runs low they go in at once, so the first sound never waits for a batch.

/** Pending audio is appended once it is this old... */
export const BATCH_MS = 350;
/** ...or this large. */
export const BATCH_BYTES = 64 * 1024;
/** Under this much audio ahead of the clock, every read is appended at once. */
export const LOW_AHEAD_S = 1.5;
/** With this much ahead, the reader rests until the element next reports its clock. */
export const REST_AHEAD_S = 2;
/** While nobody plays it, the buffer grows to this much ahead; newer audio is dropped. */
export const MAX_AHEAD_S = 60;
/** Played audio is removed once this much of it is kept... */
export const KEEP_PLAYED_S = 30;
/** ...down to this much, so a long listen does not grow memory. */
export const TRIM_TO_PLAYED_S = 10;

export interface FeedState {
  readonly pendingBytes: number;
  /** When the oldest pending byte was read (ms, any clock). */
  readonly pendingSinceMs: number;
  readonly nowMs: number;
  /** Seconds of audio buffered ahead of the element's clock. */
  readonly aheadS: number;
  /** Whether anything was appended yet. */
  readonly started: boolean;
}

export function shouldAppend(state: FeedState): boolean {
  if (state.pendingBytes === 0) return false;
  return (
    !state.started ||
    state.aheadS < LOW_AHEAD_S ||
    state.pendingBytes >= BATCH_BYTES ||
    state.nowMs - state.pendingSinceMs >= BATCH_MS
  );
}

/** The played range to remove, [0, end) in seconds of the buffer, or null to keep it all. */
export function playedToRemove(bufferedStartS: number, clockS: number): number | null {
  if (clockS - bufferedStartS <= KEEP_PLAYED_S) return null;
  return clockS - TRIM_TO_PLAYED_S;
}
