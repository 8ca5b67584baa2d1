/*
 * Runs the retry budget through failures, playback and presses, and checks the pauses it grants
 * and when it gives up. Time is a plain number that moves only when a test advances it, so no
 * timers are involved. Each test builds its own budget, so nothing carries over between them.
 */
import { PlayerError, PlayerErrorCode } from './audio_types';
import { RetryBudget, defaultRetryPolicy, type RetryPolicy } from './retry_policy';

const failure = new PlayerError(PlayerErrorCode.network, 'refused', true);

function budgetAt(policy: RetryPolicy = defaultRetryPolicy) {
  let now = 0;
  const budget = new RetryBudget(policy, () => now);
  return { budget, advance: (ms: number) => (now += ms), now: () => now };
}

/** Fails at once on every attempt and sums the delays, as a refused station does. */
function delaysUntilGiveUp(budget: RetryBudget, advance: (ms: number) => void): number[] {
  const delays: number[] = [];
  for (;;) {
    const delay = budget.failed(failure);
    if (delay === null) return delays;
    delays.push(delay);
    advance(delay);
  }
}

describe('RetryBudget', () => {
  it('gives an instantly failing station five retries with growing pauses, then gives up', () => {
    const { budget, advance, now } = budgetAt();
    // The pause doubles from 250 and is capped at 2000, so the fifth would be 4000 but stays 2000.
    // The sum, 5750, is within the 8500 ms clock: the retry count ends this one.
    expect(delaysUntilGiveUp(budget, advance)).toEqual([250, 500, 1000, 2000, 2000]);
    expect(now()).toBe(5750);
    expect(budget.spentBy).toBe(failure);
  });

  it('gives up on a hanging station once too little of the clock is left for an attempt', () => {
    const { budget, advance } = budgetAt();
    expect(budget.attemptTimeout()).toBe(8000);
    advance(8000);
    // 8.5 s of silence per press: after the 250 ms pause only 250 ms would be left.
    expect(budget.failed(failure)).toBeNull();
  });

  it('cuts the next attempt short to what is left on the clock', () => {
    const { budget, advance } = budgetAt({ ...defaultRetryPolicy, openTimeoutMs: 3000 });
    advance(3000);
    expect(budget.failed(failure)).toBe(250);
    advance(250);
    expect(budget.attemptTimeout()).toBe(3000);
    advance(3000);
    expect(budget.failed(failure)).toBe(500);
    advance(500);
    // Spent so far: 3000 + 250 + 3000 + 500 = 6750, which leaves 1750, less than the 3000 an
    // attempt may normally take.
    expect(budget.attemptTimeout()).toBe(8500 - 6750);
  });

  it('renews after 10 s of audio actually played since the last failure, not before', () => {
    const { budget, advance } = budgetAt();
    for (let i = 0; i < 5; i++) {
      expect(budget.failed(failure)).not.toBeNull();
      budget.played(9000);
      advance(9000);
    }
    // 9 s per connection never reaches the 10 s: the sixth loss gives up.
    expect(budget.failed(failure)).toBeNull();

    const steady = budgetAt().budget;
    for (let i = 0; i < 20; i++) {
      expect(steady.failed(failure)).not.toBeNull();
      // Ten seconds reach the threshold exactly and reset the failure count, so every loss is
      // again a first one.
      for (let s = 0; s < 10; s++) steady.played(1000);
    }
    expect(steady.spentBy).toBeNull();
  });

  it('runs the clock from when the sound went, and a press starts afresh', () => {
    const { budget, advance } = budgetAt();
    budget.played(60_000);
    advance(60_000);
    expect(budget.failed(failure)).toBe(250);
    // 250 ms are left and the second pause is 500, so no attempt fits.
    advance(8250);
    expect(budget.failed(failure)).toBeNull();
    budget.press();
    expect(budget.spentBy).toBeNull();
    expect(budget.heard).toBe(false);
    expect(budget.failed(failure)).toBe(250);
  });
});
