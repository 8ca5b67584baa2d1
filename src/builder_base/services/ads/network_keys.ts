/** The keys by which activities name the placement kinds they allow. */
export const AdNetworkKey = {
  adMobBanner: 'adMobBanner',
  startioBanner: 'startioBanner',
  adMobInterstitial: 'adMobInterstitial',
  startioInterstitial: 'startioInterstitial',
} as const;

export type BannerNetworkKey = typeof AdNetworkKey.adMobBanner | typeof AdNetworkKey.startioBanner;
export type InterstitialNetworkKey =
  typeof AdNetworkKey.adMobInterstitial | typeof AdNetworkKey.startioInterstitial;

/** The names under which the ad reporter counts interstitial impressions. */
export type ReporterNetworkName = 'admob' | 'startio';
