/*
 * Checks Subscriptions with real rxjs subscriptions, whose `closed` flag and received values show
 * whether they were ended. Each `opened` call makes its own Subject, so ending one subscription
 * leaves the others alone.
 */
import { Subject, type Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Subscriptions } from './subscriptions';

function opened(): { source: Subject<number>; seen: number[]; sub: Subscription } {
  const source = new Subject<number>();
  const seen: number[] = [];
  return { source, seen, sub: source.subscribe((v) => seen.push(v)) };
}

describe('Subscriptions', () => {
  it('ends loose and keyed subscriptions on close, and ones handed in afterwards at once', () => {
    const subs = new Subscriptions<'a'>();
    const loose = opened();
    const keyed = opened();
    subs.add(loose.sub);
    subs.set('a', keyed.sub);
    subs.close();
    expect([loose.sub.closed, keyed.sub.closed]).toEqual([true, true]);

    // Two late ones, because add and set each test the closed state on their own.
    const late = [opened(), opened()];
    subs.add(late[0].sub);
    subs.set('a', late[1].sub);
    expect(late.map((l) => l.sub.closed)).toEqual([true, true]);
  });

  it('ends the subscription a key held when it gets another, or null, or is ended', () => {
    const subs = new Subscriptions<'feed'>();
    const first = opened();
    const second = opened();
    subs.set('feed', first.sub);
    subs.set('feed', second.sub);
    first.source.next(1);
    second.source.next(2);
    // The second set ended the first subscription, so the 1 sent afterwards reaches nobody.
    expect([first.seen, second.seen]).toEqual([[], [2]]);

    subs.set('feed', null);
    expect(second.sub.closed).toBe(true);

    const third = opened();
    subs.set('feed', third.sub);
    subs.end('feed');
    expect(third.sub.closed).toBe(true);
  });

  it('ends the others when one throws while ending, and reports the failure', () => {
    const subs = new Subscriptions();
    const after = opened();
    // Added first on purpose: loose subscriptions end in insertion order, so `after` closes only
    // if the loop continues past this throw.
    subs.add({
      unsubscribe: () => {
        throw new Error('teardown failed');
      },
    });
    subs.add(after.sub);
    expect(() => subs.close()).toThrow('teardown failed');
    expect(after.sub.closed).toBe(true);
  });
});
