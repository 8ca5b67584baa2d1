// The test network's full-screen surfaces draw only when an ad or the consent form is shown, so
// their code loads then, not with the first screen.
import type { ConsentAnswer } from './test_overlay';

const overlay = () => import('./test_overlay');

/**
 * Starts fetching the surfaces' code ahead of need, when a form is about to be asked for; a
 * fetch that fails here is tried again when the form is shown.
 */
export function prefetchTestOverlay(): void {
  overlay().catch(() => undefined);
}

/** Shows the test interstitial once its code is here; rejects when that code cannot be fetched. */
export async function showTestInterstitial(network: string, onClosed: () => void): Promise<void> {
  (await overlay()).showTestInterstitial(network, onClosed);
}

/** Shows the test consent form once its code is here; resolves with the user's answer. */
export async function showTestConsentForm(): Promise<ConsentAnswer> {
  return (await overlay()).showTestConsentForm();
}
