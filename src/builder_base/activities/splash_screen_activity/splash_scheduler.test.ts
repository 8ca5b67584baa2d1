/*
 * Checks when SplashScheduler fires and how randomSplashDelay rounds. The fake timers replace
 * Date.now as well as setTimeout, so the scheduler's default clock and its timeout move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { randomSplashDelay, SplashScheduler } from './splash_scheduler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScheduler', () => {
  // Each schedule is [time it is made, delay]; the wait must end at `firesAt`.
  it.each<[string, [number, number][], number]>([
    [
      'a later, longer delay counts the time already waited',
      [
        [0, 5000],
        [1000, 3000],
      ],
      3000,
    ],
    [
      'a delay shorter than the time waited fires at once',
      [
        [0, 5000],
        [1000, 500],
      ],
      1000,
    ],
    [
      'a negative delay fires at once',
      [
        [0, 5000],
        [1000, -10],
      ],
      1000,
    ],
    [
      'a third delay counts only the time since the second',
      [
        [0, 5000],
        [1000, 3000],
        [2000, 4000],
      ],
      5000,
    ],
  ])('%s', (_name, schedules, firesAt) => {
    // In the last row the second schedule leaves 3000 - 1000 = 2000 ms, due at 3000. The third,
    // made at 2000, subtracts only the 1000 ms since the second: 4000 - 1000 = 3000 ms, due at
    // 5000.
    const fired = vi.fn();
    const scheduler = new SplashScheduler(fired);
    let now = 0;
    for (const [at, delay] of schedules) {
      vi.advanceTimersByTime(at - now);
      now = at;
      scheduler.schedule(delay);
    }
    if (firesAt > now) {
      vi.advanceTimersByTime(firesAt - now - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    // A wait of 0 ms is still a timer, so the clock must be run, even by 0, before it fires.
    vi.advanceTimersByTime(firesAt > now ? 1 : 0);
    expect(fired).toHaveBeenCalledTimes(1);
    // Runs past the due times of the replaced waits, which must not fire too.
    vi.advanceTimersByTime(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('does not fire once cancelled', () => {
    const fired = vi.fn();
    const scheduler = new SplashScheduler(fired);
    scheduler.schedule(100);
    scheduler.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
  });
});

// The span is 3001 values: 0.5 * 3001 is floored to 1500, and 0.9999999 gives 3000, so the maximum
// itself can be drawn.
it.each([
  [0, 4000],
  [0.5, 5500],
  [0.9999999, 7000],
])('randomSplashDelay draws whole milliseconds in [min, max] (random %d)', (r, expected) => {
  expect(randomSplashDelay(4000, 7000, () => r)).toBe(expected);
});
