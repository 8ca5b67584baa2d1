/*
 * Checks how the browser's online flag is read, and how `whenOnline` settles on an event, a
 * timeout or an abort, with fake timers and a replaced `navigator.onLine`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNetworkStatus } from './network_status';

let onLine: boolean | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // The getter reads `onLine` at each access, so a test can change the answer midway.
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => onLine as boolean);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('browserNetworkStatus', () => {
  it.each([
    [true, true],
    [false, false],
    // No answer from the browser: try the network rather than wait for an event that may not come.
    [undefined, true],
  ])('with navigator.onLine %s is online: %s', (reported, online) => {
    onLine = reported;
    expect(browserNetworkStatus.online).toBe(online);
  });

  type Step = 'nothing' | 'online event' | 'time out' | 'abort';
  it.each<[string, boolean, Step, boolean]>([
    ['online from the start', true, 'nothing', true],
    ['back online before the time is up', false, 'online event', true],
    ['still offline when the time is up', false, 'time out', false],
    ['given up on by its caller', false, 'abort', false],
  ])('whenOnline, %s, resolves %s', async (_case, startOnline, step, expected) => {
    onLine = startOnline;
    const abort = new AbortController();
    let result: boolean | null = null;
    void browserNetworkStatus.whenOnline(5000, abort.signal).then((r) => (result = r));
    // Stops 1 ms short of the 5000 ms limit, so the event and the abort still come in time and the
    // timeout case needs just one more.
    await vi.advanceTimersByTimeAsync(4999);
    if (step === 'online event') {
      onLine = true;
      window.dispatchEvent(new Event('online'));
    } else if (step === 'time out') {
      await vi.advanceTimersByTimeAsync(1);
    } else if (step === 'abort') {
      abort.abort();
    }
    // Lets the promise callback run; an unsettled wait would leave `result` null and fail even
    // where false is expected.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(expected);
  });
});
