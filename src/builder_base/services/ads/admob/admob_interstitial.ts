/*
 * Holds at most one interstitial and moves it through a cycle: a load stores the ad, show presents
 * it, and its end disposes of it and starts the next load. The two flags and the held ad carry the
 * state between SDK callbacks and callers. Impressions and closings are passed to the listener
 * kept by the base class, if one is set.
 */
import { AdRequest, admobSdk, type InterstitialAd } from '@/platform/ads_sdk';
import { log } from '@/platform/log/log';
import { InsterstitialController } from '../ads_init';
import { AdNetworkKey } from '../network_keys';
import { AdmobInitializerImpl } from './admob_initializer';

/** After a failed load the network is not asked again for this long. */
const admobLoadBackoffMs = 30_000;

export class AdmobInterstitial extends InsterstitialController {
  loaded = false;
  loading = false;
  private _ad: InterstitialAd | null = null;
  private _lastLoadFailureAt = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get usesAdMob(): boolean {
    return true;
  }

  get networkKey() {
    return AdNetworkKey.adMobInterstitial;
  }

  get reporterNetworkName() {
    return 'admob' as const;
  }

  override initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  load(): void {
    // A failure at 100 000 ms blocks loads until 130 000 ms. The initial 0 lets the first load
    // through at once.
    if (Date.now() < this._lastLoadFailureAt + admobLoadBackoffMs) return;
    this.loading = true;
    this.loaded = false;
    // Serves the SDK callback, a rejected promise and a synchronous throw. Each must clear
    // loading, because isReady starts no load while it is true.
    const failed = (error: unknown) => {
      log.warn('Admob interstitial failed to load:', String(error));
      this._lastLoadFailureAt = Date.now();
      this.loaded = false;
      this.loading = false;
    };
    try {
      admobSdk()
        .loadInterstitialAd({
          adUnitId: this.adUnitId,
          request: new AdRequest(),
          adLoadCallback: { onAdLoaded: (ad) => this._onLoaded(ad), onAdFailedToLoad: failed },
        })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private _onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this._ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        this._listener?.onInterstitialImpression(this);
        log.warn(
          `Admob interstitial imp InterstitialAd(${shown.adUnitId}) loaded: ${shown.responseInfo?.responseId ?? null}`,
        );
      },
      onAdDismissedFullScreenContent: (shown) => this._finish(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => {
        log.warn('Admob interstitial failed to show:', String(error));
        this._finish(shown);
      },
    };
  }

  /** The shown ad is over: the held navigation goes on, the ad goes, the next one loads. */
  private _finish(ad: InterstitialAd): void {
    // Once per ad, whether the SDK reports the end, a failed show, or both.
    if (this._ad !== ad) return;
    // Cleared before the listener runs, so a second report for the same ad stops at the guard
    // above.
    this._ad = null;
    try {
      this._listener?.onInterstitialClosed();
    } finally {
      // In the finally block, so a listener that throws cannot keep the ad alive or stop the next
      // load.
      void ad.dispose();
      this.load();
    }
  }

  get isReady(): boolean {
    // After a failed load both flags are false, so later reads retry, held back by the backoff in
    // load.
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    const ad = this._ad;
    if (!this.loaded || !ad) return;
    // Cleared before the SDK call, so a repeated show returns at the guard until another ad has
    // loaded.
    this.loaded = false;
    // A show that throws would otherwise hold the navigation for good.
    ad.show().catch((error: unknown) => {
      log.warn('Admob interstitial failed to show:', String(error));
      this._finish(ad);
    });
  }
}
