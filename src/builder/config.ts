// Interim configuration: the shipped one replaces this file once every activity kind exists.
import { createTheme } from '@mui/material/styles';
import { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity/splash_screen_activity_model';
import { lazy } from '@/builder_base/helpers/lazy';
import { SentryConfig } from '@/builder_base/models/sentry_config';
import { AdReporterModel } from '@/builder_base/services/ads/ad_reporter_model';
import { LaunchNoticeModel } from '@/builder_base/services/agreement/launch_notice_model';
import { RateAppConfig } from '@/builder_base/services/rate_app/rate_app_config';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import type { BaseActivity } from '@/builder_base/activities/base_activity';

export const appName = 'Marevon';
export const appVersion = '1.0';
export const versionCode = 1015;
export const packageName = 'app.marevon.radio';
export const builderVersion = '2.78.2';
export const projectId = '100200';
export const androidAPIKey = 'ABCDEFGHIJ0123456789';
export const iosAPIKey = 'ABCDEFGHIJ0123456789';
export const interstitialInterval = 30000;
export const homeRoute = lazy(() => '/dashboard');
export const activityList = lazy((): readonly BaseActivity[] => []);
export const globalTheme = lazy(() => createTheme({ palette: { mode: 'dark' } }));
export const appDrawer = lazy(() => new AppDrawer({ entries: [], title: appName, subtitle: '' }));
export const bannerAds = lazy(() => []);
export const interstitialAds = lazy(() => []);
export const nativeAds = lazy(() => []);
export const rewardAds = lazy(() => []);
export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel({
      minDelay: 4000,
      maxDelay: 7000,
      image: 'downloaded_assets/splash.jpg',
      indicatorColor: 0xff135fd4,
      indicatorSize: 80,
      indicatorX: 756,
      indicatorY: 1134,
      imageWidth: 1512,
      imageHeight: 2268,
    }),
);
export const launchNoticeModel = lazy(() => new LaunchNoticeModel('GDPR Guidelines', ''));
export const adReporterModel = lazy(() => new AdReporterModel('https://ads.marevon.app', '', '', false));
export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      preferencesEnabled: true,
      debugMode: false,
      minDays: 1,
      remindDays: 3,
      storeIdentifier: packageName,
      message: 'If you like Marevon, please take a moment to rate it.',
    }),
);
export const sentryConfig = lazy(() => new SentryConfig('0', ''));
