import { StallWatch, type ClockSample } from './stall_watch';

/** An element whose clock and buffer move as the test says, per 500 ms look. */
function watched(timeoutMs = 4000) {
  let sample: ClockSample = { clockMs: 0, bufferedEndMs: 0, paused: false };
  const onStall = vi.fn();
  const played: number[] = [];
  const looks = { samples: 0, notes: 0, own: () => looks.samples - looks.notes - 1 };
  const watch = new StallWatch({
    timeoutMs,
    sample: () => {
      looks.samples++;
      return sample;
    },
    onPlayed: (ms) => played.push(ms),
    onStall,
  });
  /**
   * Runs `ms` with the clock and the buffer advancing at the given speeds (1 = real time); the
   * element reports every 250 ms while its clock or its data moves, as its events do.
   */
  const run = (ms: number, clockSpeed: number, dataSpeed: number, paused = false): void => {
    for (let t = 0; t < ms; t += 100) {
      sample = {
        clockMs: sample.clockMs + 100 * clockSpeed,
        bufferedEndMs: sample.bufferedEndMs + 100 * dataSpeed,
        paused,
      };
      vi.advanceTimersByTime(100);
      if (t % 250 < 100 && !paused && (clockSpeed > 0 || dataSpeed > 0)) {
        looks.notes++;
        watch.note();
      }
    }
  };
  return { watch, run, onStall, played, looks };
}

describe('StallWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // [what the connection does, clock speed, data speed, stall expected within 10 s]
    ['plays steadily', 1, 1, false],
    ['plays from its buffer while no data comes', 1, 0, true],
    ['trickles: data comes, the clock crawls', 0.25, 0.25, true],
    ['holds the clock still while data piles up', 0, 1, true],
    ['plays slightly slow', 0.8, 1, false],
  ])('%s', (_name, clock, data, stalls) => {
    const { watch, run, onStall } = watched();
    watch.start();
    run(10_000, clock, data);
    expect(onStall).toHaveBeenCalledTimes(stalls ? 1 : 0);
    watch.stop();
  });

  it('notices missing data within the timeout and stops itself', () => {
    const { watch, run, onStall } = watched();
    watch.start();
    run(2000, 1, 1);
    run(3500, 1, 0);
    expect(onStall).not.toHaveBeenCalled();
    run(1000, 1, 0);
    expect(onStall).toHaveBeenCalledTimes(1);
    expect(watch.running).toBe(false);
  });

  it.each([
    ['while audio flows', 1, 1, false, 0],
    // The look that finds the element paused, then none until it reports again.
    ['while the element is paused by someone else', 0, 0, true, 1],
  ])('wakes the page for no look of its own %s', (_name, clock, data, paused, wakeUps) => {
    const { watch, run, onStall, looks } = watched();
    watch.start();
    run(20_000, clock, data, paused);
    expect(onStall).not.toHaveBeenCalled();
    expect(looks.own()).toBe(wakeUps);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    watch.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not count a pause by someone else as a stall, and reports what played', () => {
    const { watch, run, onStall, played } = watched();
    watch.start();
    run(1000, 1, 1);
    run(10_000, 0, 0, true);
    expect(onStall).not.toHaveBeenCalled();
    expect(played.reduce((a, b) => a + b, 0)).toBe(1000);
    watch.stop();
  });
});
