/**
 * The app-wide parts of the configuration besides its activities: the splash screen, the ad
 * placements and reporter, the launch notice, the rate prompt and the error reports. The
 * generated configuration's globals of the same names call these once each.
 */
import { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity';
import { SentryConfig } from '@/builder_base/models';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  AdReporterModel,
  StartIOBanner,
  StartIOInterstitial,
} from '@/builder_base/services/ads';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads';
import { LaunchNoticeModel } from '@/builder_base/services/agreement';
import { RateAppConfig } from '@/builder_base/services/rate_app';
import { deployment } from '../deployment';
import { splashPicture } from './identifiers';
import { launchNoticeBody, launchNoticeTitle } from './launch_notice';
import { splashPictureColors } from './splash';

/** The splash picture (1512 × 2268) with its loading indicator at its centre, shown 4 to 7 s. */
export function splashScreenModel(): SplashScreenActivityModel {
  return new SplashScreenActivityModel({
    minDelay: 4000,
    maxDelay: 7000,
    image: splashPicture,
    indicatorColor: 0xff135fd4,
    indicatorSize: 80,
    indicatorX: 756,
    indicatorY: 1134,
    imageWidth: 1512,
    imageHeight: 2268,
    edgeColors: splashPictureColors.edgeColors,
    indicatorBackdrop: splashPictureColors.indicatorBackdrop,
  });
}

/** Each placement list in the order its networks are tried: AdMob first. */
export function bannerPlacements(): readonly BannerController[] {
  return [new AdmobBanner(deployment.adMobBannerUnitId), new StartIOBanner()];
}

export function interstitialPlacements(): readonly InsterstitialController[] {
  return [new AdmobInterstitial(deployment.adMobInterstitialUnitId), new StartIOInterstitial()];
}

export function nativePlacements(): readonly NativeAdController[] {
  return [new AdmobNative()];
}

export function rewardPlacements(): readonly RewardedController[] {
  return [];
}

export function adReporter(): AdReporterModel {
  return new AdReporterModel(
    deployment.adReporterUrl,
    deployment.adReporterAppId,
    deployment.adReporterSigningKey,
    deployment.adReporterEnabled,
  );
}

export function launchNotice(): LaunchNoticeModel {
  return new LaunchNoticeModel(launchNoticeTitle, launchNoticeBody);
}

/** The rate prompt: a day after the first start, and three days after each "MAYBE LATER". */
export function rateAppSettings(appName: string, storeIdentifier: string): RateAppConfig {
  return new RateAppConfig({
    preferencesEnabled: true,
    debugMode: false,
    minDays: 1,
    remindDays: 3,
    storeIdentifier,
    message: `If you like our app "${appName}" Please take a few seconds to leave us a nice rating and a comment that helps a lot to keep improving!\n\nDon't forget to share it with your friends!\n\nThank you!`,
  });
}

export function errorReportSettings(): SentryConfig {
  return new SentryConfig(deployment.sentryUserId, deployment.sentryDsn);
}
