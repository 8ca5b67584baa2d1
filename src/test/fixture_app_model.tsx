/*
 * Builds a complete application model from a few activities, and a navigator that shows their
 * screens. A test passes its activities to testAppModel, then gives the model to renderApp, which
 * turns each activity into a route and opens the first one. Despite its name, renderApp only
 * returns the element; the caller mounts it, and can first wrap it in providers of its own.
 */
import type { ReactNode } from 'react';
import { createTheme } from '@mui/material/styles';
import type { BaseActivity } from '@/builder_base/activities';
import { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity';
import {
  AppModel,
  type AppModelFields,
  AppModelProvider,
  SentryConfig,
} from '@/builder_base/models';
import { AdReporterModel } from '@/builder_base/services/ads';
import { LaunchNoticeModel } from '@/builder_base/services/agreement';
import { RateAppConfig } from '@/builder_base/services/rate_app';
import { AppDrawer } from '@/builder_base/widgets/drawer';
import { Navigator, NavigatorView } from '@/platform/navigator';

/** An application model for tests around the given activities. */
export function testAppModel(
  activities: readonly BaseActivity[],
  overrides: Partial<AppModelFields> = {},
): AppModel {
  // The overrides are spread last, so they replace any default, including the home route, which
  // otherwise comes from the first activity or is '/home' when there are none.
  return new AppModel({
    appName: 'Test Radio',
    appVersion: '1.0',
    versionCode: 1015,
    packageName: 'app.example.radio',
    builderVersion: '2.78.2',
    activityList: activities,
    globalTheme: createTheme({ palette: { mode: 'dark', background: { default: '#303030' } } }),
    appDrawer: new AppDrawer({ entries: [], title: 'Test Radio', subtitle: '' }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 30000,
    splashScreenActivityModel: new SplashScreenActivityModel({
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
    launchNoticeModel: new LaunchNoticeModel('Notice', btoa('<p>Hello</p>')),
    homeRoute: activities[0]?.model.routeName ?? '/home',
    adReporterModel: new AdReporterModel('https://ads.example', 'id', 'key', false),
    androidAPIKey: 'ANDROIDKEY0123456789',
    iosAPIKey: 'IOSKEY01234567890123',
    rateAppConfig: new RateAppConfig({
      preferencesEnabled: true,
      debugMode: false,
      minDays: 1,
      remindDays: 3,
      storeIdentifier: 'app.example.radio',
      message: 'Rate us',
    }),
    sentryConfig: new SentryConfig('1', ''),
    projectId: '100',
    ...overrides,
  });
}

/** Renders the app's routes over a fresh navigator, starting at `initialRoute`. */
export function renderApp(
  appModel: AppModel,
  initialRoute: string,
  extraRoutes: Record<string, () => ReactNode> = {},
) {
  const routes: Record<string, () => ReactNode> = { ...extraRoutes };
  // Activities are added after the extra routes, so an activity wins when both use the same name.
  // getActivity runs only when the route is built, not here.
  for (const a of appModel.activityList) routes[a.model.routeName] = () => a.getActivity();
  const navigator = new Navigator({ routes });
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed(initialRoute);
  // The model provider sits outside the navigator view, so every screen in the stack reads the
  // same model.
  const element = (
    <AppModelProvider value={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelProvider>
  );
  return { navigator, element };
}
