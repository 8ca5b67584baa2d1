// The second ad network's SDK (Start.io) as the app calls it.
import type { ComponentType } from 'react';

/** Ad preferences; the app leaves every field unset. */
export class StartIoAdPreferences {
  constructor(
    readonly keywords?: string,
    readonly gender?: 'male' | 'female',
    readonly age?: number,
  ) {}
}

export class StartIoAdError extends Error {
  constructor(
    readonly kind: 'noFill' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'StartIoAdError';
  }
}

export interface StartIoBannerAd {
  /** The ad's own size, as the SDK reports it. */
  readonly width: number;
  readonly height: number;
}

export interface StartIoInterstitialAd {
  /** Shows the ad; the SDK answers whether it was shown. */
  show(): Promise<boolean>;
  dispose(): Promise<void>;
}

export interface StartIoBannerViewProps {
  readonly ad: StartIoBannerAd;
}

export interface StartIoSdk {
  /** Rejects with a `StartIoAdError` when there is no ad. */
  loadBannerAd(type: number, prefs: StartIoAdPreferences): Promise<StartIoBannerAd>;
  loadInterstitialAd(mode: number, prefs: StartIoAdPreferences): Promise<StartIoInterstitialAd>;
  readonly BannerView: ComponentType<StartIoBannerViewProps>;
}
