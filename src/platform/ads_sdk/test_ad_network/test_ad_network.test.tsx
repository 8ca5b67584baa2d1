/*
 * Drives the web AdMob SDK over a scripted test network, from script merging through banner and
 * interstitial events to the stored consent answer. Loads wait on the fake clock, so a test
 * requests an ad, advances the time and only then looks at callbacks or the page. Consent lives in
 * `localStorage`, which is cleared before each of these SDK tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdRequest, AdSize, type BannerAd, type InterstitialAd } from '../admob_types';
import { ConsentStatus } from '../consent_types';
import { methodChannel } from '../method_channel';
import { TestAdNetwork } from './test_ad_network';
import { defaultTestAdScript, mergeTestAdScript } from './test_ad_script';
import { WebAdmobSdk } from './web_admob_sdk';
import { testConsentStatusKey } from './test_consent';

function sdkWith(overrides: Parameters<typeof mergeTestAdScript>[0]) {
  return new WebAdmobSdk(new TestAdNetwork(mergeTestAdScript(overrides)));
}

describe('test-ad network script', () => {
  // Fields are judged one by one. Both banner values are invalid, so the banner equals its
  // default; the interstitial loses its text delay `'10'` but keeps the valid `showFails`. An
  // array in place of the object gives the full defaults.
  it('keeps defaults for fields of the wrong name, type or range', () => {
    const script = mergeTestAdScript({
      banner: { outcome: 'explode', delayMs: -5 },
      interstitial: { delayMs: '10', showFails: true },
      consent: { unansweredStatus: 'whatever' },
      other: 1,
    });
    expect(script.banner).toEqual(defaultTestAdScript.banner);
    expect(script.interstitial).toEqual({ ...defaultTestAdScript.interstitial, showFails: true });
    expect(script.consent.unansweredStatus).toBe(ConsentStatus.required);
    expect(mergeTestAdScript([1, 2])).toEqual(defaultTestAdScript);
  });
});

describe('web AdMob test network', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills a banner of the exact size and counts one impression when it is viewed', async () => {
    const sdk = sdkWith({ banner: { delayMs: 100 } });
    const loaded = vi.fn();
    const impression = vi.fn();
    const ad = sdk.createBannerAd({
      adUnitId: 'unit/1',
      size: AdSize.banner,
      request: new AdRequest(),
      listener: { onAdLoaded: loaded, onAdImpression: impression },
    });
    // Settles before the ad is there; the fill comes when the clock reaches the scripted 100 ms.
    await ad.load();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(loaded).toHaveBeenCalledWith(ad);
    const { rerender } = render(<sdk.AdWidget ad={ad} />);
    // Rendering the same ad again must not count as another view, which is why one impression is
    // expected below.
    rerender(<sdk.AdWidget ad={ad} />);
    const creative = screen.getByRole('img', { name: 'Test ad 320 × 50' });
    expect(creative).toHaveStyle({ width: '320px', height: '50px' });
    expect(creative).toHaveTextContent('Test ad');
    expect(impression).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['noFill', 3],
    ['fail', 0],
  ] as const)('reports a %s banner as a load failure with code %i', async (outcome, code) => {
    const sdk = sdkWith({ banner: { outcome, delayMs: 0 } });
    const failed = vi.fn<(ad: BannerAd, error: { code: number }) => void>();
    const ad: BannerAd = sdk.createBannerAd({
      adUnitId: 'u',
      size: AdSize.banner,
      request: new AdRequest(),
      listener: { onAdFailedToLoad: failed },
    });
    await ad.load();
    // Even a delay of 0 goes through the clock, so the failure needs this turn to arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.mock.calls[0][1].code).toBe(code);
  });

  // Advances by the default interstitial delay, so it suits only scripts that do not lengthen it;
  // with a longer one it throws `not loaded`.
  async function loadInterstitial(sdk: WebAdmobSdk): Promise<InterstitialAd> {
    let ad: InterstitialAd | null = null;
    await sdk.loadInterstitialAd({
      adUnitId: 'u',
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => {} },
    });
    await vi.advanceTimersByTimeAsync(defaultTestAdScript.interstitial.delayMs);
    if (!ad) throw new Error('not loaded');
    return ad;
  }

  // The rows hold functions because the close button does not exist until the overlay is shown.
  // The Escape row sends the key to the focused element, which the test has by then checked to be
  // that button.
  it.each([
    [
      'a tap on the close button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })),
    ],
    [
      'the Escape key',
      () => fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' }),
    ],
  ])('shows a full-screen test interstitial that %s closes', async (_name, close) => {
    const ad = await loadInterstitial(sdkWith({}));
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    // Plays the app's part as a neighbour of the overlay in the body: it must be inert while the
    // ad is open and usable again after it closes.
    const app = document.createElement('div');
    document.body.append(app);
    await ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(app.inert).toBe(true);
    expect(overlay).toHaveTextContent('Test ad');
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    app.remove();
    // The exact order matters, and the list also proves that no failure was reported on the first
    // showing.
    expect(events).toEqual(['impression', 'dismissed']);
    // An interstitial can be shown once; showing the same ad again reports a failure to show.
    await ad.show();
    expect(events.at(-1)).toBe('failed');
  });

  it('keeps the consent answer and writes the IAB keys that the consent channel clears', async () => {
    const sdk = sdkWith({});
    // A key outside the IAB group, to prove that the channel clears by prefix and not the whole
    // storage.
    localStorage.setItem('unrelated', 'kept');
    expect(await sdk.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
    const dismissed = vi.fn();
    sdk.consentForms.loadConsentForm(
      (form) => form.show(dismissed),
      () => {},
    );
    // An advance of 0 runs what is due and lets promises continue, so the form is on the page
    // before its button is looked up.
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toHaveBeenCalledWith(null);
    expect(await sdk.consentInformation.getConsentStatus()).toBe(ConsentStatus.obtained);
    expect(localStorage.getItem('IABTCF_TCString')).toBe('TEST-CONSENT');

    // The handler removes the keys that start with `IABTCF_` and answers true.
    expect(await methodChannel('ump_outdate').invokeMethod('deleteTCString')).toBe(true);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('IABTCF_'))).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('kept');
    // The network's own answer is stored under a key without that prefix, so it survives: clearing
    // the consent string does not make the form due again.
    expect(localStorage.getItem(testConsentStatusKey)).toBe(ConsentStatus.obtained);
  });
});
