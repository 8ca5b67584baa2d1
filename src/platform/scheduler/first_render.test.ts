/*
 * Checks how long pending screens hold back the first render, on fake timers so that waits are
 * exact. Each test asks for the release after placing its hold, because that call takes the holds
 * placed so far and empties the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRenderReleased, holdFirstRender } from './first_render';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether `promise` has settled once the timers have run for `ms`. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('holdFirstRender', () => {
  it('releases at once with nothing held', async () => {
    expect(await settledAfter(firstRenderReleased(), 0)).toBe(true);
  });

  it.each([
    ['drawn', (resolve: () => void) => resolve()],
    [
      'failed to draw',
      (_resolve: () => void, reject: (e: Error) => void) => reject(new Error('x')),
    ],
  ])('waits for a screen that is %s and one painted frame', async (_case, settle) => {
    // The promise is settled from outside, so the test can first show that 100 ms, well under the
    // default bound of 1000, releases nothing.
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const drawn = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    drawn.catch(() => undefined);
    holdFirstRender(drawn);
    const released = firstRenderReleased();
    expect(await settledAfter(released, 100)).toBe(false);
    settle(resolve, reject);
    // A frame, then the task after it.
    expect(await settledAfter(released, 50)).toBe(true);
  });

  it('never holds longer than its bound', async () => {
    holdFirstRender(new Promise(() => undefined), 500);
    const released = firstRenderReleased();
    // With a bound of 500, the hold stands at 499 ms and the next millisecond ends it.
    expect(await settledAfter(released, 499)).toBe(false);
    expect(await settledAfter(released, 1)).toBe(true);
  });
});
