// The test network's full-screen surfaces draw only when an ad or the consent form is shown, so
// their code loads then, not with the first screen.
import { holdFirstRender } from '../../scheduler';
import { takeEarlyConsentForm } from './early_consent_form';
import type { ConsentAnswer } from './test_overlay';

const overlay = () => import('./test_overlay');

let formDrawn: (() => void) | null = null;

/**
 * Starts fetching the surfaces' code ahead of need, when a form is about to be asked for; a
 * fetch that fails here is tried again when the form is shown. The app's first render waits
 * until the form is painted: drawn after it, the form would wait for the whole of that render.
 */
export function prefetchTestOverlay(): void {
  const code = overlay();
  code.catch(() => undefined);
  if (formDrawn) return;
  const drawn = new Promise<void>((resolve) => (formDrawn = resolve));
  holdFirstRender(Promise.all([code, drawn]));
}

/** Shows the test interstitial once its code is here; rejects when that code cannot be fetched. */
export async function showTestInterstitial(network: string, onClosed: () => void): Promise<void> {
  (await overlay()).showTestInterstitial(network, onClosed);
}

/**
 * Shows the test consent form once its code is here (or the one the page drew before the app's
 * code came); resolves with the user's answer.
 */
export async function showTestConsentForm(): Promise<ConsentAnswer> {
  const early = takeEarlyConsentForm();
  if (early) {
    releaseFirstRender();
    // An early form whose code could not be fetched drew nothing: the app draws its own.
    const answer = await early.answer.catch(() => null);
    if (answer) return answer;
  }
  const code = await overlay().catch((error: unknown) => {
    releaseFirstRender();
    throw error;
  });
  const answer = code.showTestConsentForm();
  releaseFirstRender();
  return answer;
}

function releaseFirstRender(): void {
  formDrawn?.();
  formDrawn = null;
}
