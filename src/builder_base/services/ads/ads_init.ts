// The placement kinds' common bases. Every configured placement derives from `AdsInit`.
import type { ReactElement } from 'react';
import type { BannerNetworkKey, InterstitialNetworkKey, ReporterNetworkName } from './network_keys';

export abstract class AdsInit {
  /** Whether the placement belongs to the first network (consent and its SDK start). */
  abstract get usesAdMob(): boolean;

  /** Starts the placement's SDK; only first-network placements are ever asked. */
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export interface BannerListener {
  onBannerImpression(placement: BannerController): void;
}

export abstract class BannerController extends AdsInit {
  protected _listener: BannerListener | null = null;

  abstract get networkKey(): BannerNetworkKey;

  set listener(listener: BannerListener) {
    this._listener = listener;
  }

  /** The banner's view for one slot. */
  abstract buildBanner(): ReactElement;
}

export interface InterstitialListener {
  onInterstitialImpression(placement: InsterstitialController): void;
  onInterstitialClosed(): void;
}

export abstract class InsterstitialController extends AdsInit {
  protected _listener: InterstitialListener | null = null;

  abstract get networkKey(): InterstitialNetworkKey;
  abstract get reporterNetworkName(): ReporterNetworkName;

  set listener(listener: InterstitialListener) {
    this._listener = listener;
  }

  abstract load(): void;
  /** Whether an ad is ready; starts a load when the placement is idle. */
  abstract get isReady(): boolean;
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
