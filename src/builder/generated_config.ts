import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity/splash_screen_activity_model';
import { AppModel } from '@/builder_base/models/app_model';
import type { SentryConfig } from '@/builder_base/models/sentry_config';
import type { AdReporterModel } from '@/builder_base/services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ads_init';
import type { LaunchNoticeModel } from '@/builder_base/services/agreement/launch_notice_model';
import type { RateAppConfig } from '@/builder_base/services/rate_app/rate_app_config';
import type { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';

/** The generated configuration's top-level globals; each is computed on its first read and kept. */
export interface GeneratedConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly interstitialInterval: number;
  readonly homeRoute: () => string;
  readonly activityList: () => readonly BaseActivity[];
  readonly globalTheme: () => Theme;
  readonly appDrawer: () => AppDrawer;
  readonly bannerAds: () => readonly BannerController[];
  readonly interstitialAds: () => readonly InsterstitialController[];
  readonly nativeAds: () => readonly NativeAdController[];
  readonly rewardAds: () => readonly RewardedController[];
  readonly splashScreenActivityModel: () => SplashScreenActivityModel;
  readonly launchNoticeModel: () => LaunchNoticeModel;
  readonly adReporterModel: () => AdReporterModel;
  readonly rateAppConfig: () => RateAppConfig;
  readonly sentryConfig: () => SentryConfig;
}

export function buildAppModel(config: GeneratedConfig): AppModel {
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList: config.activityList(),
    globalTheme: config.globalTheme(),
    appDrawer: config.appDrawer(),
    interstitialAds: config.interstitialAds(),
    rewardAds: config.rewardAds(),
    bannerAds: config.bannerAds(),
    nativeAds: config.nativeAds(),
    interstitialInterval: config.interstitialInterval,
    splashScreenActivityModel: config.splashScreenActivityModel(),
    launchNoticeModel: config.launchNoticeModel(),
    homeRoute: config.homeRoute(),
    adReporterModel: config.adReporterModel(),
    androidAPIKey: config.androidAPIKey,
    iosAPIKey: config.iosAPIKey,
    rateAppConfig: config.rateAppConfig(),
    sentryConfig: config.sentryConfig(),
    projectId: config.projectId,
  });
}
