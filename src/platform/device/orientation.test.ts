/*
 * Drives the orientation control with a scripted orientation object that logs its calls and can
 * refuse a lock. The object goes in through the constructor's function, so no real screen is
 * needed, and the promise must resolve whether the lock is granted or refused.
 */
import { describe, expect, it } from 'vitest';
import { ALL_ORIENTATIONS, WebOrientationControl, type ScreenOrientationLike } from './orientation';

function recordingOrientation(refuse: boolean) {
  const calls: string[] = [];
  const orientation: ScreenOrientationLike = {
    lock: (type) => {
      calls.push(`lock ${type}`);
      return refuse
        ? Promise.reject(new DOMException('no', 'NotSupportedError'))
        : Promise.resolve();
    },
    unlock: () => {
      calls.push('unlock');
    },
  };
  return { orientation, calls };
}

describe('WebOrientationControl', () => {
  // A refused portrait lock ends there, while a refused "any" is followed by `unlock`, so that an
  // earlier lock cannot outlast it.
  it.each([
    ['portrait only', ['portraitUp', 'portraitDown'] as const, false, ['lock portrait']],
    ['every orientation', ALL_ORIENTATIONS, false, ['lock any']],
    ['a refused portrait lock', ['portraitUp', 'portraitDown'] as const, true, ['lock portrait']],
    ['a refused release', ALL_ORIENTATIONS, true, ['lock any', 'unlock']],
  ])('%s', async (_, orientations, refuse, expected) => {
    const { orientation, calls } = recordingOrientation(refuse);
    const control = new WebOrientationControl(() => orientation);
    await expect(control.setPreferredOrientations(orientations)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('does nothing where the browser has no orientation API', async () => {
    // An empty object gets past the early return and fails inside the `try`, while `undefined`
    // returns before it.
    const control = new WebOrientationControl(() => ({}));
    await expect(control.setPreferredOrientations(ALL_ORIENTATIONS)).resolves.toBeUndefined();
    await expect(
      new WebOrientationControl(() => undefined).setPreferredOrientations(ALL_ORIENTATIONS),
    ).resolves.toBeUndefined();
  });
});
