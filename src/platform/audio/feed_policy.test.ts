/*
 * Checks the two decisions of the feed policy as plain functions of numbers: when waiting bytes
 * are appended, and up to where played audio is removed.
 */
import { BATCH_BYTES, BATCH_MS, playedToRemove, shouldAppend, type FeedState } from './feed_policy';

/**
 * A batch 100 ms old with 5 s of audio ahead, which gives no reason to append. Each case changes
 * only what it tests.
 */
const steady: FeedState = {
  pendingBytes: 4000,
  pendingSinceMs: 1000,
  nowMs: 1100,
  aheadS: 5,
  started: true,
};

describe('shouldAppend', () => {
  it.each([
    { name: 'keeps a young, small batch while audio is ahead', state: {}, append: false },
    { name: 'appends the first audio at once', state: { started: false }, append: true },
    { name: 'appends at once when the buffer runs low', state: { aheadS: 1 }, append: true },
    { name: 'appends a batch once it is old', state: { nowMs: 1000 + BATCH_MS }, append: true },
    {
      name: 'appends a batch once it is large',
      state: { pendingBytes: BATCH_BYTES },
      append: true,
    },
    { name: 'has nothing to append', state: { pendingBytes: 0, started: false }, append: false },
  ])('$name', ({ state, append }) => {
    expect(shouldAppend({ ...steady, ...state })).toBe(append);
  });
});

describe('playedToRemove', () => {
  // Removal stops 10 s behind the clock: 31 gives 21. Times count from the buffer's start, so 125
  // with a start of 100 is still too early.
  it.each([
    { start: 0, clock: 20, remove: null },
    { start: 0, clock: 31, remove: 21 },
    { start: 100, clock: 125, remove: null },
    { start: 100, clock: 140, remove: 130 },
  ])(
    'with the buffer from $start s and the clock at $clock s: $remove',
    ({ start, clock, remove }) => {
      expect(playedToRemove(start, clock)).toBe(remove);
    },
  );
});
