// The first ad network's SDK (AdMob) as the app calls it: initialisation, banners, interstitials.
import type { ComponentType } from 'react';
import type { ConsentFormLoader, ConsentInformation } from './consent_types';

/**
 * A width and height pair; the banner constant is AdMob's standard 320 by 50 size, in
 * density-independent pixels.
 */
export class AdSize {
  static readonly banner = new AdSize(320, 50);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

/** A default ad request: the app sets no targeting. */
export class AdRequest {}

export class ResponseInfo {
  constructor(readonly responseId: string | null) {}
}

export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}
  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/**
 * Adds no fields, so TypeScript treats it as interchangeable with AdError; at run time instanceof
 * and the printed name tell them apart.
 */
export class LoadAdError extends AdError {
  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export type AdapterState = 'notReady' | 'ready';

export class AdapterStatus {
  constructor(
    readonly state: AdapterState,
    readonly description: string,
    readonly latency: number,
  ) {}
}

/**
 * Holds one status per adapter, keyed by a string.
 */
export class InitializationStatus {
  constructor(readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>) {}
}

/**
 * Every handler is optional and receives the banner itself, so one listener can serve several ads.
 */
export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Known once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /**
   * Resolves without a value; whether the ad arrived is reported through the listener given at
   * creation.
   */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/**
 * Events of an interstitial once show() is called; failing to load is reported separately, through
 * InterstitialAdLoadCallback.
 */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /**
   * Writable, unlike the other fields: the ad is handed over already loaded, and its owner
   * attaches the handlers before calling show().
   */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Both handlers are required here, because the load's promise carries neither the ad nor the
 * error.
 */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: InterstitialAdLoadCallback;
}

export interface AdWidgetProps {
  readonly ad: BannerAd;
}

export interface AdmobSdk {
  /** Starts the SDK; resolves with its adapters' statuses (it may never answer). */
  initialize(): Promise<InitializationStatus>;
  /**
   * Returns the banner at once, before anything has loaded; the caller then starts it with load().
   */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /**
   * Creates and loads in one step, so the caller first gets the interstitial in onAdLoaded.
   */
  loadInterstitialAd(options: InterstitialLoadOptions): Promise<void>;
  readonly consentInformation: ConsentInformation;
  readonly consentForms: ConsentFormLoader;
  /** Shows a loaded banner ad in the view tree. */
  readonly AdWidget: ComponentType<AdWidgetProps>;
}
