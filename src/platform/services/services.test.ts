/*
 * Checks that a record of app-wide objects keeps one instance per class, and that separate records
 * share nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppWideObjects } from './services';

class Counter {
  count = 0;
}

describe('app-wide objects', () => {
  it('makes each object once per record, and a new record starts afresh', () => {
    const first = new AppWideObjects();
    let made = 0;
    // `made` counts the factory runs: the second call must return the object already incremented,
    // leaving `made` at 1.
    const counter = () => first.get(Counter, () => (made++, new Counter()));
    counter().count++;
    expect(counter().count).toBe(1);
    expect(made).toBe(1);
    expect(new AppWideObjects().get(Counter, () => new Counter()).count).toBe(0);
  });

  it('finds nothing before an object is made or adopted, then the adopted one', () => {
    const objects = new AppWideObjects();
    expect(objects.find(Counter)).toBeNull();
    const adopted = new Counter();
    objects.adopt(Counter, adopted);
    expect(objects.find(Counter)).toBe(adopted);
    // An adopted object fills the slot, so this factory is not run.
    expect(objects.get(Counter, () => new Counter())).toBe(adopted);
  });
});
