/*
 * Checks that SplashDelays loses no value and keeps order, whether values come before, during or
 * between listeners.
 */
import { describe, expect, it } from 'vitest';
import { SplashDelays } from './splash_delays';

describe('SplashDelays', () => {
  it('holds values added before the listener and delivers them on subscription, then live ones', () => {
    const delays = new SplashDelays();
    delays.add(2000);
    delays.add(3000);
    const got: number[] = [];
    const stop = delays.listen((ms) => got.push(ms));
    delays.add(4000);
    expect(got).toEqual([2000, 3000, 4000]);
    stop();
    // Nobody listens now, so 5000 is held for the next listener instead of reaching the old one.
    delays.add(5000);
    expect(got).toEqual([2000, 3000, 4000]);
    const later: number[] = [];
    delays.listen((ms) => later.push(ms));
    expect(later).toEqual([5000]);
  });
});
