/*
 * Runs both web ad SDKs and the consent form while the import of the overlay code fails, and
 * checks that each caller learns nothing was shown. Loading still works, because it does not need
 * the overlay; the failure appears only at `show`. Each SDK reports it in its own way: a failure
 * callback, a `false` answer, or an error passed to the dismissal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdRequest, type AdError, type InterstitialAd } from '../admob_types';
import { StartIoAdPreferences } from '../startio_types';
import { TestAdNetwork } from './test_ad_network';
import { mergeTestAdScript } from './test_ad_script';
import { WebAdmobSdk } from './web_admob_sdk';
import { WebStartIoSdk } from './web_startio_sdk';

// The overlay's code cannot be fetched, as when the app is offline before it was ever loaded.
vi.mock('./test_overlay', () => {
  // Vitest hoists the mock above the imports, and a throwing factory makes the dynamic import in
  // `lazy_overlay` reject, as a failed download would.
  throw new Error('offline');
});

describe('test ads whose overlay code cannot be fetched', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const network = () => new TestAdNetwork(mergeTestAdScript({}));

  it('reports the interstitial as failed to show, never as shown', async () => {
    const sdk = new WebAdmobSdk(network());
    let ad: InterstitialAd | null = null;
    void sdk.loadInterstitialAd({
      adUnitId: 'u',
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => {} },
    });
    // The scripted load delay runs on the fake clock, so `onAdLoaded` comes only once the timers
    // are run.
    await vi.runAllTimersAsync();
    if (!ad) throw new Error('not loaded');
    // The compiler does not follow the assignment made inside the callback; the annotated constant
    // gives the ad its type back.
    const loaded: InterstitialAd = ad;
    const events: string[] = [];
    loaded.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdFailedToShowFullScreenContent: (_ad: InterstitialAd, e: AdError) =>
        events.push(`failed: ${e.message}`),
    };
    await loaded.show();
    // Compares the whole list, so a stray `showed` or `impression` would fail the test too.
    expect(events).toEqual(['failed: Show failed.']);
  });

  it('answers that the Start.io interstitial was not shown', async () => {
    const sdk = new WebStartIoSdk(network());
    // Kept rather than awaited here: the fake clock stands still until the next line, so awaiting
    // first would hang.
    const loading = sdk.loadInterstitialAd(0, new StartIoAdPreferences());
    await vi.runAllTimersAsync();
    expect(await (await loading).show()).toBe(false);
  });

  it('dismisses the consent form with an error', async () => {
    const sdk = new WebAdmobSdk(network());
    const dismissed = vi.fn<(error: { message: string } | null) => void>();
    sdk.consentForms.loadConsentForm(
      (form) => form.show(dismissed),
      () => {},
    );
    // Carries the whole chain: the form loads, its callback shows it, the import fails and the
    // dismissal gets the error.
    await vi.runAllTimersAsync();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(dismissed.mock.calls[0][0]?.message).toBe('The consent form could not be shown.');
  });
});
