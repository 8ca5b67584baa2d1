/*
 * Describes the shape of the app's generated configuration and turns it into a single AppModel.
 * Plain values are copied as they are, while lists, models and the theme sit behind functions that
 * are called while the model is built. Start-up does this in main, and the result then feeds the
 * error reports and the root view.
 */
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '@/builder_base/activities';
import type { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity';
import { AppModel } from '@/builder_base/models';
import type { SentryConfig } from '@/builder_base/models';
import type {
  AdReporterModel,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads';
import type { LaunchNoticeModel } from '@/builder_base/services/agreement';
import type { RateAppConfig } from '@/builder_base/services/rate_app';
import type { AppDrawer } from '@/builder_base/widgets/drawer';

/** The generated configuration's top-level globals; each is computed on its first read and kept. */
export interface GeneratedConfig {
  readonly appName: string;
  readonly appVersion: string;
  /**
   * Becomes text when it is sent as a tag with error reports.
   */
  readonly versionCode: number;
  /**
   * Sent with error reports as the appId tag.
   */
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly interstitialInterval: number;
  /**
   * Compared with the activities' route names to find the screen that follows the splash.
   */
  readonly homeRoute: () => string;
  /**
   * Becomes the route table, keyed by each activity's route name.
   */
  readonly activityList: () => readonly BaseActivity[];
  /**
   * The theme before it is localised; MyApp adapts it to the chosen locale.
   */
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
  /**
   * Supplies the dsn and the user id for error reports.
   */
  readonly sentryConfig: () => SentryConfig;
}

/**
 * Calls each configuration function once, so everything behind them is computed by the time this
 * returns. If one throws, no model is built and main rejects before the error reports have been
 * initialised.
 */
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
