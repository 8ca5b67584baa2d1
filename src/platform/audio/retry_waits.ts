import { PlayerError, PlayerErrorCode } from './audio_types';
import type { NetworkStatus } from './network_status';
import type { RetryBudget } from './retry_policy';

export const abortedRequest = (): PlayerError =>
  new PlayerError(PlayerErrorCode.aborted, 'Superseded by another request', false);
const offline = (): PlayerError =>
  new PlayerError(PlayerErrorCode.offline, 'The device is offline', true);

/**
 * The wait before the next attempt of a press, after `error` (or before any attempt when
 * `error` is null and the device is offline). Offline, a press that has not played yet fails at
 * once; a station that was playing waits for the network up to the grace time and then starts
 * over with a fresh budget. Online, the budget gives the pause, or the press gives up with the
 * error. Rejects when `signal` aborts.
 */
export async function waitBeforeRetry(
  budget: RetryBudget,
  network: NetworkStatus,
  error: PlayerError | null,
  signal: AbortSignal,
): Promise<void> {
  if (!network.online) {
    if (!budget.heard) throw offline();
    const back = await network.whenOnline(budget.policy.offlineGraceMs, signal);
    if (signal.aborted) throw abortedRequest();
    if (!back) throw offline();
    budget.renewAfterOutage();
    return;
  }
  if (error === null) return;
  const delay = budget.failed(error);
  if (delay === null) throw error;
  await new Promise<void>((resolve, reject) => {
    // The signal lives for the whole press: a wait that ends takes its listener with it.
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortedRequest());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, delay);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
