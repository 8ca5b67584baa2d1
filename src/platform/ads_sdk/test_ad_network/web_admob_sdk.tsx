// The first network's SDK on the web: answered by the self-contained test-ad network.
import { useEffect } from 'react';
import {
  AdapterStatus,
  AdError,
  InitializationStatus,
  LoadAdError,
  ResponseInfo,
  type AdmobSdk,
  type AdSize,
  type AdWidgetProps,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadOptions,
} from '../admob_types';
import type { TestAdNetwork } from './test_ad_network';
import type { TestAdOutcome } from './test_ad_script';
import { TestCreative } from './test_creative';
import { showTestInterstitial } from './lazy_overlay';
import { TestConsentInformation, TestConsentForms } from './test_consent';

const domain = 'test-ad-network';

/**
 * Expects an outcome other than fill: noFill becomes code 3, and whatever else is passed becomes
 * the internal error, code 0.
 */
function loadError(outcome: TestAdOutcome): LoadAdError {
  return outcome === 'noFill'
    ? new LoadAdError(3, domain, 'No fill.')
    : new LoadAdError(0, domain, 'Internal error.');
}

/**
 * A banner that loads at most once. It goes from idle to loading and then to loaded or failed, and
 * dispose ends it from any state. The listener hears of the load from the network's timer, and of
 * the impression from the widget through viewed.
 */
class TestBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private _state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  private _impressionSent = false;
  private _cancel: (() => void) | null = null;

  constructor(
    private readonly _network: TestAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    // Only an idle ad starts a load, so a repeated call cannot start a second timer. A failed ad
    // stays failed; another try needs a new object.
    if (this._state !== 'idle') return Promise.resolve();
    this._state = 'loading';
    this._cancel = this._network.schedule(this._network.script.banner, (outcome) => {
      this._cancel = null;
      if (outcome === 'fill') {
        // State and response info are set before the listener is told, because it may read
        // responseInfo or put the ad on screen at once, and viewed ignores an ad that is not yet
        // loaded.
        this._state = 'loaded';
        this.responseInfo = new ResponseInfo(this._network.nextResponseId('banner'));
        this._listener.onAdLoaded?.(this);
      } else {
        this._state = 'failed';
        this._listener.onAdFailedToLoad?.(this, loadError(outcome));
      }
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    // Stops a pending timer, so an ad disposed while loading never reports to its listener. Once
    // the load has settled, there is nothing left to cancel.
    this._cancel?.();
    this._cancel = null;
    this._state = 'disposed';
    return Promise.resolve();
  }

  /** The creative is on screen: counts as the impression, once per ad. */
  viewed(): void {
    // The widget may mount the same ad again, which calls this again; the flag keeps the
    // impression to one.
    if (this._state !== 'loaded' || this._impressionSent) return;
    this._impressionSent = true;
    this._listener.onAdImpression?.(this);
  }
}

/**
 * A loaded interstitial that can be shown once. Results of show go to fullScreenContentCallback,
 * and the promise resolves even when showing fails.
 */
class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _used = false;
  private _disposed = false;

  constructor(
    private readonly _network: TestAdNetwork,
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
  ) {}

  async show(): Promise<void> {
    // Taken once at the start, so the dismissal reaches the same callbacks as the show did, even
    // if the field is replaced while the ad is up.
    const callbacks = this.fullScreenContentCallback;
    if (this._used || this._disposed || this._network.script.interstitial.showFails) {
      const reason =
        this._used || this._disposed ? 'The ad has already been used.' : 'Show failed.';
      callbacks?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, domain, reason));
      return;
    }
    // Set before the await, so a second show during the fetch of the overlay's code is refused. It
    // stays set after a failed fetch too.
    this._used = true;
    try {
      await showTestInterstitial('AdMob', () => callbacks?.onAdDismissedFullScreenContent?.(this));
    } catch {
      // The overlay's code could not be fetched (offline): the ad was never seen.
      callbacks?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, domain, 'Show failed.'));
      return;
    }
    // Reported only after the await succeeds, so a failed fetch gives the failure callback alone
    // and no impression.
    callbacks?.onAdShowedFullScreenContent?.(this);
    callbacks?.onAdImpression?.(this);
  }

  dispose(): Promise<void> {
    this._disposed = true;
    return Promise.resolve();
  }
}

function TestAdWidget({ ad }: AdWidgetProps) {
  // Effects run after the creative is in the document, so the impression is not counted for a
  // render that never commits. A different ad in the same widget runs it again.
  useEffect(() => {
    if (ad instanceof TestBannerAd) ad.viewed();
  }, [ad]);
  return <TestCreative width={ad.size.width} height={ad.size.height} network="AdMob" />;
}

export class WebAdmobSdk implements AdmobSdk {
  readonly consentInformation: TestConsentInformation;
  readonly consentForms: TestConsentForms;
  readonly AdWidget = TestAdWidget;

  constructor(private readonly _network: TestAdNetwork) {
    // Both consent parts share this network, so they follow the same script as the ads.
    this.consentInformation = new TestConsentInformation(_network);
    this.consentForms = new TestConsentForms(_network);
  }

  initialize(): Promise<InitializationStatus> {
    const script = this._network.script.initialize;
    return new Promise((resolve) => {
      // The promise then stays pending forever; a caller that must go on needs its own time limit.
      if (script.neverAnswers) return;
      setTimeout(() => {
        const adapters = new Map([
          [
            'test-ad-network.TestAdapter',
            new AdapterStatus('ready', 'Test ads only', script.delayMs),
          ],
        ]);
        resolve(new InitializationStatus(adapters));
      }, script.delayMs);
    });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(this._network, options.adUnitId, options.size, options.listener);
  }

  loadInterstitialAd(options: InterstitialLoadOptions): Promise<void> {
    // The returned promise resolves at once and says nothing about the load; the outcome comes
    // through adLoadCallback. The cancel function is not kept, so a started load always reports.
    this._network.schedule(this._network.script.interstitial, (outcome) => {
      if (outcome === 'fill') {
        // The counter is shared with banners: with the default delays, a banner and an
        // interstitial requested together get banner-test-1 after 300 ms and interstitial-test-2
        // after 500 ms.
        const info = new ResponseInfo(this._network.nextResponseId('interstitial'));
        options.adLoadCallback.onAdLoaded(
          new TestInterstitialAd(this._network, options.adUnitId, info),
        );
      } else {
        options.adLoadCallback.onAdFailedToLoad(loadError(outcome));
      }
    });
    return Promise.resolve();
  }
}
