/*
 * Loads and shows one full-screen ad at a time for the second network. The loading and loaded
 * flags drive the cycle: load() fills the placement, show() uses the ad up, and the next readiness
 * check starts a new load. Closing is reported during show() itself, so a held navigation resumes
 * at once.
 */
import {
  StartIoAdPreferences,
  type StartIoInterstitialAd,
  type StartIoSdk,
} from '@/platform/ads_sdk';
import { log } from '@/platform/log/log';
import { InsterstitialController } from '../ads_init';
import { AdNetworkKey } from '../network_keys';
import { startIoSdkHandle } from './startio_sdk_handle';

export class StartIOInterstitial extends InsterstitialController {
  loaded = false;
  loading = false;
  private _ad: StartIoInterstitialAd | null = null;
  private _sdkHandle: StartIoSdk | null = null;

  get usesAdMob(): boolean {
    return false;
  }

  get networkKey() {
    return AdNetworkKey.startioInterstitial;
  }

  get reporterNetworkName() {
    return 'startio' as const;
  }

  private get _sdk(): StartIoSdk {
    this._sdkHandle ??= startIoSdkHandle();
    return this._sdkHandle;
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    // A throw from the SDK's call becomes a rejection like any other failure to load.
    const request = new Promise<StartIoInterstitialAd>((resolve) => {
      // The handle is looked up inside the promise too, so a failure there also ends in the
      // rejection branch and loading is reset.
      resolve(this._sdk.loadInterstitialAd(0, new StartIoAdPreferences()));
    });
    request.then(
      (ad) => {
        this.loading = false;
        this.loaded = true;
        this._ad = ad;
        log.info('loaded startio interstitial');
      },
      (error: unknown) => {
        log.warn(`Error loading startio interstitial ad: ${String(error)}`);
        // Both flags are now false, so the next readiness check tries again, with no waiting time
        // in between.
        this.loading = false;
      },
    );
  }

  get isReady(): boolean {
    // Reading this property can start a load. A call while one is running does not start another.
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  show(): void {
    const ad = this._ad;
    if (!this.loaded || !ad) return;
    // Cleared before anything else, so the same ad cannot be shown twice, even though _ad keeps it
    // until the next load succeeds.
    this.loaded = false;
    this._listener?.onInterstitialImpression(this);
    ad.show().catch((error: unknown) =>
      log.warn(`Error showing startio interstitial ad: ${String(error)}`),
    );
    // The navigation goes on underneath this network's ad.
    this._listener?.onInterstitialClosed();
  }
}
