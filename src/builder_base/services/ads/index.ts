export { AdReporterModel } from './ad_reporter_model';
export { AdmobBanner } from './admob/admob_banner';
export { AdmobInterstitial } from './admob/admob_interstitial';
export { AdmobNative } from './admob/admob_native';
export type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ads_init';
export { initAds } from './init_ads';
export { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
export { AdNetworkKey } from './network_keys';
export { StartIOBanner } from './startio/startio_banner';
export { StartIOInterstitial } from './startio/startio_interstitial';
