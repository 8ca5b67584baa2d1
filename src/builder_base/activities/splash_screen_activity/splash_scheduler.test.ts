import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { randomSplashDelay, SplashScheduler } from './splash_scheduler';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScheduler', () => {
  it.each([
    ['a later, longer delay counts the time already waited', 3000, 2000],
    ['a delay shorter than the time waited fires at once', 500, 0],
    ['a negative delay fires at once', -10, 0],
  ])('%s', (_name, second, remaining) => {
    const fired = vi.fn();
    const scheduler = new SplashScheduler(fired);
    scheduler.schedule(5000);
    vi.advanceTimersByTime(1000);
    scheduler.schedule(second);
    vi.advanceTimersByTime(Math.max(0, remaining - 1));
    if (remaining > 0) expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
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

it.each([
  [0, 4000],
  [0.5, 5500],
  [0.9999999, 7000],
])('randomSplashDelay draws whole milliseconds in [min, max] (random %d)', (r, expected) => {
  expect(randomSplashDelay(4000, 7000, () => r)).toBe(expected);
});
