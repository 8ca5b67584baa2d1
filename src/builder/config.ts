// The generated configuration of Marevon: read-only globals, each computed on its first read and
// then kept. Per-activity globals carry their kind and generation stamp in their names; the stamps
// give the order of `activityList`.
import { createElement } from 'react';
import type { Theme } from '@mui/material/styles';
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import {
  IconGlyph,
  NativeAdActivitySettings,
  SearchType,
} from '@/builder_base/activities/base_activity_model';
import { SplashScreenActivityModel } from '@/builder_base/activities/splash_screen_activity/splash_screen_activity_model';
import { lazy } from '@/builder_base/helpers/lazy';
import { SentryConfig } from '@/builder_base/models/sentry_config';
import { AdmobBanner } from '@/builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '@/builder_base/services/ads/admob/admob_native';
import { AdReporterModel } from '@/builder_base/services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/services/ads/ads_init';
import { AdNetworkKey } from '@/builder_base/services/ads/network_keys';
import { StartIOBanner } from '@/builder_base/services/ads/startio/startio_banner';
import { StartIOInterstitial } from '@/builder_base/services/ads/startio/startio_interstitial';
import { LaunchNoticeModel } from '@/builder_base/services/agreement/launch_notice_model';
import { RateAppConfig } from '@/builder_base/services/rate_app/rate_app_config';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/activity_card';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { MailCard } from '@/builder_base/widgets/dashboard_elements/mail_card';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import { DrawerDivider } from '@/builder_base/widgets/drawer/drawer_divider';
import { DrawerTile } from '@/builder_base/widgets/drawer/drawer_tile';
import { LinkFileModel, LinksListContentSource } from '@/content_source';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { RadioActivity } from '@/radio_activity/radio_activity';
import { RadioModel } from '@/radio_activity/radio_model';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { activityCardSettings, mailCardSettings } from './content/card_looks';
import {
  assetOf,
  dashboardContent,
  drawerHeaderPicture,
  mailCardContent,
  splashPicture,
  webViewContent,
} from './content/identifiers';
import {
  drawerColorSchemeValues,
  drawerDivider,
  drawerIconTheme,
  drawerTextTheme,
} from './content/drawer_style';
import { launchNoticeBody, launchNoticeTitle } from './content/launch_notice';
import { publisher } from './content/publisher';
import { stationBackgroundFile, stations, type StationContent } from './content/stations';
import {
  configuredTextTheme,
  dashboardAppBarTheme,
  globalColorSchemeValues,
  themeFromScheme,
} from './content/themes';
import { cssColor } from './content/color_scheme';
import { deployment } from './deployment';

/**
 * Also the dashboard's title, the drawer's title and the name quoted in the rating message, so a
 * change here reaches all three.
 */
export const appName = 'Marevon';
export const appVersion = '1.0';
export const versionCode = 1015;
export const builderVersion = '2.78.2';
/**
 * This and the three values below it are plain constants, read from the deployment settings as
 * soon as the module loads, unlike the lazy globals further down.
 */
export const packageName = deployment.packageName;
export const projectId = deployment.projectId;
export const androidAPIKey = deployment.usageAndroidApiKey;
export const iosAPIKey = deployment.usageIosApiKey;
export const interstitialInterval = 30000;

/**
 * One string with three uses: the dashboard's own route, the key under which stations and the game
 * file their cards, and the card key by which the dashboard's factories ask for them. Keep using
 * this constant in all three places, because a differing string would leave a factory without its
 * card.
 */
const dashboardRoute = `/${dashboardContent.routeId}`;

// Themes

export const globalColorScheme = lazy(() => globalColorSchemeValues);

/**
 * The text colour comes from the scheme's `onBackground`, so the text follows the colour scheme.
 * Reading this global also reads `globalColorScheme`, which is then kept for every later reader.
 */
export const globalTheme = lazy((): Theme =>
  themeFromScheme(
    globalColorScheme(),
    configuredTextTheme(cssColor(globalColorScheme().onBackground)),
  ),
);

/** An activity's own theme: the global one, derived again from the global colour scheme. */
function activityTheme(): Theme {
  // Builds a new theme object on each call and does not touch `globalTheme`. Each theme global
  // below calls it once and keeps the result, so the activities have equal themes but separate
  // objects. A change made only here leaves `globalTheme` as it was.
  return themeFromScheme(
    globalColorScheme(),
    configuredTextTheme(cssColor(globalColorScheme().onBackground)),
  );
}

// Radio activities

const RADIO_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'] as const;

/**
 * Turns one entry of the station list into its player model. Only the route, title, background and
 * stream address differ between stations, along with the theme object handed in; every other
 * setting is shared, so an edit here changes all the stations at once.
 */
function stationModel(station: StationContent, theme: Theme): RadioModel {
  // The route is a slash followed by the station's route id. The dashboard's factories build the
  // same string on their own to find the activity, so the two forms must stay alike. The stream
  // address becomes the single link of the content source.
  return new RadioModel({
    routeName: `/${station.routeId}`,
    icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
    title: station.name,
    searchType: SearchType.none,
    tags: RADIO_TAGS,
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme,
    backgroundImage: assetOf(station.routeId, stationBackgroundFile),
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [AdNetworkKey.adMobBanner],
    interstitialNetworks: [AdNetworkKey.adMobInterstitial],
    contentSource: new LinksListContentSource([new LinkFileModel(station.streamUrl)]),
    radioFlag1: true,
    radioFlag2: false,
    radioFlag3: true,
    radioFlag4: false,
  });
}

/**
 * Joins a model with its dashboard card. The caller passes the model in, so the activity and the
 * card refer to the same object and cannot disagree about the route or the title.
 */
function stationActivity(station: StationContent, model: RadioModel): RadioActivity {
  // The last argument is the card's width in dashboard columns: 1 here, so two stations fit side
  // by side, while the game's card uses 2.
  const card = new ActivityCard(
    activityCardSettings(station.name, assetOf(station.routeId, station.cardPicture), 1),
    model,
  );
  // The card is filed under the dashboard's route, not the station's own. The factory for this
  // station asks for exactly that key.
  return new RadioActivity(model, new Map([[dashboardRoute, card]]));
}

/**
 * Each station has three globals that build on one another: the activity reads the model, and the
 * model reads the theme. Nothing is built until the first read; reading the activity then builds
 * all three, and later reads return the kept objects.
 */
export const radioActivity1766003000900551Theme = lazy(() => activityTheme());
/**
 * The index ties this global to its station: the stamp in the name has to be the `generationStamp`
 * of `stations[0]`. The configuration test looks up every station's model by that stamp and
 * compares the result with the activity list.
 */
export const radioModel1766003000900551 = lazy(() =>
  stationModel(stations[0], radioActivity1766003000900551Theme()),
);
/**
 * Takes the model through its global instead of calling `stationModel` again. The drawer reads the
 * same global, so its tile and this activity share one model object; a second call would create a
 * twin with the same route.
 */
export const radioActivity1766003000900551 = lazy(() =>
  stationActivity(stations[0], radioModel1766003000900551()),
);
export const radioActivity1766003003362414Theme = lazy(() => activityTheme());
export const radioModel1766003003362414 = lazy(() =>
  stationModel(stations[1], radioActivity1766003003362414Theme()),
);
export const radioActivity1766003003362414 = lazy(() =>
  stationActivity(stations[1], radioModel1766003003362414()),
);
export const radioActivity1766003006897224Theme = lazy(() => activityTheme());
export const radioModel1766003006897224 = lazy(() =>
  stationModel(stations[2], radioActivity1766003006897224Theme()),
);
export const radioActivity1766003006897224 = lazy(() =>
  stationActivity(stations[2], radioModel1766003006897224()),
);
export const radioActivity1766003009006776Theme = lazy(() => activityTheme());
export const radioModel1766003009006776 = lazy(() =>
  stationModel(stations[3], radioActivity1766003009006776Theme()),
);
export const radioActivity1766003009006776 = lazy(() =>
  stationActivity(stations[3], radioModel1766003009006776()),
);
/**
 * Arguments are passed by calling the globals, with parentheses. Without them the function itself
 * would be handed over instead of the theme or the model.
 */
export const radioActivity1766003012774482Theme = lazy(() => activityTheme());
export const radioModel1766003012774482 = lazy(() =>
  stationModel(stations[4], radioActivity1766003012774482Theme()),
);
export const radioActivity1766003012774482 = lazy(() =>
  stationActivity(stations[4], radioModel1766003012774482()),
);
export const radioActivity1766003015996885Theme = lazy(() => activityTheme());
export const radioModel1766003015996885 = lazy(() =>
  stationModel(stations[5], radioActivity1766003015996885Theme()),
);
export const radioActivity1766003015996885 = lazy(() =>
  stationActivity(stations[5], radioModel1766003015996885()),
);
export const radioActivity1766003018306761Theme = lazy(() => activityTheme());
export const radioModel1766003018306761 = lazy(() =>
  stationModel(stations[6], radioActivity1766003018306761Theme()),
);
export const radioActivity1766003018306761 = lazy(() =>
  stationActivity(stations[6], radioModel1766003018306761()),
);
export const radioActivity1766003021143923Theme = lazy(() => activityTheme());
export const radioModel1766003021143923 = lazy(() =>
  stationModel(stations[7], radioActivity1766003021143923Theme()),
);
export const radioActivity1766003021143923 = lazy(() =>
  stationActivity(stations[7], radioModel1766003021143923()),
);
/**
 * The index counts from 0, so `stations[8]` is the ninth entry. If the entries 8 and 9 of the list
 * changed places, this global would keep its name but carry the other station's route and stream,
 * and the test that matches stamps with stations would fail.
 */
export const radioActivity1766003024027451Theme = lazy(() => activityTheme());
export const radioModel1766003024027451 = lazy(() =>
  stationModel(stations[8], radioActivity1766003024027451Theme()),
);
export const radioActivity1766003024027451 = lazy(() =>
  stationActivity(stations[8], radioModel1766003024027451()),
);
export const radioActivity1766003027804958Theme = lazy(() => activityTheme());
export const radioModel1766003027804958 = lazy(() =>
  stationModel(stations[9], radioActivity1766003027804958Theme()),
);
export const radioActivity1766003027804958 = lazy(() =>
  stationActivity(stations[9], radioModel1766003027804958()),
);
export const radioActivity1766003030506196Theme = lazy(() => activityTheme());
export const radioModel1766003030506196 = lazy(() =>
  stationModel(stations[10], radioActivity1766003030506196Theme()),
);
export const radioActivity1766003030506196 = lazy(() =>
  stationActivity(stations[10], radioModel1766003030506196()),
);
export const radioActivity1766003033841180Theme = lazy(() => activityTheme());
export const radioModel1766003033841180 = lazy(() =>
  stationModel(stations[11], radioActivity1766003033841180Theme()),
);
export const radioActivity1766003033841180 = lazy(() =>
  stationActivity(stations[11], radioModel1766003033841180()),
);
/**
 * To give a single station its own look, change its theme global: within this module only the
 * matching model reads it, so the other stations keep theirs.
 */
export const radioActivity1766003036092977Theme = lazy(() => activityTheme());
export const radioModel1766003036092977 = lazy(() =>
  stationModel(stations[12], radioActivity1766003036092977Theme()),
);
export const radioActivity1766003036092977 = lazy(() =>
  stationActivity(stations[12], radioModel1766003036092977()),
);
export const radioActivity1766003039133196Theme = lazy(() => activityTheme());
export const radioModel1766003039133196 = lazy(() =>
  stationModel(stations[13], radioActivity1766003039133196Theme()),
);
export const radioActivity1766003039133196 = lazy(() =>
  stationActivity(stations[13], radioModel1766003039133196()),
);
export const radioActivity1766003042339649Theme = lazy(() => activityTheme());
export const radioModel1766003042339649 = lazy(() =>
  stationModel(stations[14], radioActivity1766003042339649Theme()),
);
export const radioActivity1766003042339649 = lazy(() =>
  stationActivity(stations[14], radioModel1766003042339649()),
);
export const radioActivity1766003045202999Theme = lazy(() => activityTheme());
export const radioModel1766003045202999 = lazy(() =>
  stationModel(stations[15], radioActivity1766003045202999Theme()),
);
export const radioActivity1766003045202999 = lazy(() =>
  stationActivity(stations[15], radioModel1766003045202999()),
);
export const radioActivity1766003048576540Theme = lazy(() => activityTheme());
export const radioModel1766003048576540 = lazy(() =>
  stationModel(stations[16], radioActivity1766003048576540Theme()),
);
export const radioActivity1766003048576540 = lazy(() =>
  stationActivity(stations[16], radioModel1766003048576540()),
);
/**
 * The reads go one way only, from activity to model to theme. A theme or model that read its own
 * activity would ask for a value that is still being computed.
 */
export const radioActivity1766003051576962Theme = lazy(() => activityTheme());
export const radioModel1766003051576962 = lazy(() =>
  stationModel(stations[17], radioActivity1766003051576962Theme()),
);
export const radioActivity1766003051576962 = lazy(() =>
  stationActivity(stations[17], radioModel1766003051576962()),
);
export const radioActivity1766003054392512Theme = lazy(() => activityTheme());
export const radioModel1766003054392512 = lazy(() =>
  stationModel(stations[18], radioActivity1766003054392512Theme()),
);
export const radioActivity1766003054392512 = lazy(() =>
  stationActivity(stations[18], radioModel1766003054392512()),
);
export const radioActivity1766003057013218Theme = lazy(() => activityTheme());
export const radioModel1766003057013218 = lazy(() =>
  stationModel(stations[19], radioActivity1766003057013218Theme()),
);
export const radioActivity1766003057013218 = lazy(() =>
  stationActivity(stations[19], radioModel1766003057013218()),
);
export const radioActivity1766003060639842Theme = lazy(() => activityTheme());
export const radioModel1766003060639842 = lazy(() =>
  stationModel(stations[20], radioActivity1766003060639842Theme()),
);
export const radioActivity1766003060639842 = lazy(() =>
  stationActivity(stations[20], radioModel1766003060639842()),
);
export const radioActivity1766003063574207Theme = lazy(() => activityTheme());
export const radioModel1766003063574207 = lazy(() =>
  stationModel(stations[21], radioActivity1766003063574207Theme()),
);
export const radioActivity1766003063574207 = lazy(() =>
  stationActivity(stations[21], radioModel1766003063574207()),
);
/**
 * The last station, `stations[22]`, makes 23 in all. A further one needs an entry in the station
 * list, three globals like these, and a line each in `activityList` and in the drawer's list. The
 * dashboard needs no edit, since it makes its factories by going through `stations`.
 */
export const radioActivity1766003066773810Theme = lazy(() => activityTheme());
export const radioModel1766003066773810 = lazy(() =>
  stationModel(stations[22], radioActivity1766003066773810Theme()),
);
export const radioActivity1766003066773810 = lazy(() =>
  stationActivity(stations[22], radioModel1766003066773810()),
);

// Web view activity: the packaged game

export const webviewActivity1766003069598307Theme = lazy(() => activityTheme());
/**
 * The start page is a path to a packaged file, not a web address, and the configuration test
 * checks that the file exists. Banners are off for this screen although a banner network is
 * listed; interstitials stay on. Unlike the stations, it sets no background image.
 */
export const webviewModel1766003069598307 = lazy(
  () =>
    new WebViewModel({
      routeName: `/${webViewContent.routeId}`,
      icon: new IconGlyph(0xf1c6, 'FontAwesome5_Solid'),
      title: webViewContent.title,
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1766003069598307Theme(),
      showBanner: false,
      showInterstitial: true,
      bannerNetworks: [AdNetworkKey.adMobBanner],
      interstitialNetworks: [AdNetworkKey.adMobInterstitial],
      initialUrl: assetOf(webViewContent.routeId, webViewContent.entryPage),
      javaScriptEnabled: true,
      domStorageEnabled: true,
      supportZoom: true,
      clearCache: false,
    }),
);
/**
 * Written out instead of going through `stationActivity`, because the activity class, the picture
 * and the card width differ.
 */
export const webviewActivity1766003069598307 = lazy(() => {
  const model = webviewModel1766003069598307();
  // A width of 2 fills a whole row, as the dashboard has `columnCount: 2`.
  const card = new ActivityCard(
    activityCardSettings(
      webViewContent.title,
      assetOf(webViewContent.routeId, webViewContent.cardPicture),
      2,
    ),
    model,
  );
  // Filed under the dashboard's route like the station cards, so the dashboard finds all of them
  // by the same key.
  return new WebViewActivity(model, new Map([[dashboardRoute, card]]));
});

// Dashboard activity: the home screen

export const dashboardActivity1766003072220692Theme = lazy((): Theme =>
  themeFromScheme(
    globalColorScheme(),
    configuredTextTheme(cssColor(globalColorScheme().onBackground)),
    { appBarTheme: dashboardAppBarTheme },
  ),
);
/**
 * The factories list the cards in the order in which the dashboard returns them: the stations, the
 * game, then the mail card. Each factory names an activity's route and a card key as plain
 * strings, so building this model builds no station or game activity. The mail card's factory
 * points back at the dashboard itself, because that activity owns the card.
 */
export const dashboardModel1766003072220692 = lazy(
  () =>
    new DashboardModel({
      routeName: dashboardRoute,
      icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid'),
      title: appName,
      searchType: SearchType.activityTags,
      tags: [],
      appBarLeadingType: 'none',
      appBarActions: [],
      theme: dashboardActivity1766003072220692Theme(),
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: [AdNetworkKey.adMobBanner],
      interstitialNetworks: [AdNetworkKey.adMobInterstitial],
      nativeAdSettings: new NativeAdActivitySettings(),
      widgetFactories: [
        ...stations.map(
          (station) => new DashboardWidgetFactory(`/${station.routeId}`, dashboardRoute),
        ),
        new DashboardWidgetFactory(`/${webViewContent.routeId}`, dashboardRoute),
        new DashboardWidgetFactory(dashboardRoute, mailCardContent.cardId),
      ],
      columnCount: 2,
      headerHeight: 56.0,
    }),
);
export const dashboardActivity1766003072220692 = lazy(() => {
  // Unlike the other cards, this one receives the publisher's contact address in place of a model,
  // as it opens no activity of the list.
  const mailCard = new MailCard(
    mailCardSettings(
      mailCardContent.title,
      assetOf(mailCardContent.cardId, mailCardContent.picture),
    ),
    publisher.contactEmail,
  );
  // Only the mail card is held here, under its own card id, which the last factory of the model
  // asks for. The station and game cards stay with their activities and are looked up through
  // them.
  return new DashboardActivity(
    dashboardModel1766003072220692(),
    new Map([[mailCardContent.cardId, mailCard]]),
  );
});

// About activity: reached only through links, so it has no card and no drawer tile

export const aboutModel1766003075956336 = lazy(
  () =>
    new AboutModel({
      routeName: '/about',
      icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'null',
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      subtitle: publisher.aboutSubtitle,
      developerPageUrl: publisher.developerPageUrl,
      ratingText: publisher.ratingText,
      privacyPolicyUrl: publisher.termsUrl,
      contactEmail: publisher.contactEmail,
      websiteUrl: publisher.site,
    }),
);
/**
 * Built without a card map, which leaves the activity with no dashboard cards. Its model is given
 * no theme either, so this kind has two globals where the others have three.
 */
export const aboutActivity1766003075956336 = lazy(
  () => new AboutActivity(aboutModel1766003075956336()),
);

// The app

export const activityList = lazy((): readonly BaseActivity[] => [
  radioActivity1766003000900551(),
  radioActivity1766003003362414(),
  radioActivity1766003006897224(),
  radioActivity1766003009006776(),
  radioActivity1766003012774482(),
  radioActivity1766003015996885(),
  radioActivity1766003018306761(),
  radioActivity1766003021143923(),
  radioActivity1766003024027451(),
  radioActivity1766003027804958(),
  radioActivity1766003030506196(),
  radioActivity1766003033841180(),
  radioActivity1766003036092977(),
  radioActivity1766003039133196(),
  radioActivity1766003042339649(),
  radioActivity1766003045202999(),
  radioActivity1766003048576540(),
  radioActivity1766003051576962(),
  radioActivity1766003054392512(),
  radioActivity1766003057013218(),
  radioActivity1766003060639842(),
  radioActivity1766003063574207(),
  radioActivity1766003066773810(),
  webviewActivity1766003069598307(),
  dashboardActivity1766003072220692(),
  aboutActivity1766003075956336(),
]);

/**
 * Builds the dashboard's model but not its activity. Taking the route from the model keeps the
 * start route and the dashboard's route the same by construction.
 */
export const homeRoute = lazy(() => dashboardModel1766003072220692().routeName);

/**
 * The tiles follow the order of the list: the dashboard, a divider, the stations by stamp, then
 * the game. They are made from models, so building the drawer creates no activity and no card.
 * Route names serve as React keys, which works because each route occurs once, and `divider`
 * cannot clash with them since routes start with a slash.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer({
      entries: [
        createElement(DrawerTile, { key: dashboardRoute, model: dashboardModel1766003072220692() }),
        createElement(DrawerDivider, { key: 'divider', ...drawerDivider }),
        ...[
          radioModel1766003000900551(),
          radioModel1766003003362414(),
          radioModel1766003006897224(),
          radioModel1766003009006776(),
          radioModel1766003012774482(),
          radioModel1766003015996885(),
          radioModel1766003018306761(),
          radioModel1766003021143923(),
          radioModel1766003024027451(),
          radioModel1766003027804958(),
          radioModel1766003030506196(),
          radioModel1766003033841180(),
          radioModel1766003036092977(),
          radioModel1766003039133196(),
          radioModel1766003042339649(),
          radioModel1766003045202999(),
          radioModel1766003048576540(),
          radioModel1766003051576962(),
          radioModel1766003054392512(),
          radioModel1766003057013218(),
          radioModel1766003060639842(),
          radioModel1766003063574207(),
          radioModel1766003066773810(),
          webviewModel1766003069598307(),
        ].map((model) => createElement(DrawerTile, { key: model.routeName, model })),
      ],
      title: appName,
      subtitle: '',
      headerImage: drawerHeaderPicture,
      colorScheme: drawerColorSchemeValues,
      textTheme: drawerTextTheme,
      iconTheme: drawerIconTheme,
    }),
);

/**
 * The indicator's position is given in the picture's own pixels and is its exact centre: 1512 / 2
 * = 756 and 2268 / 2 = 1134. A picture of another size needs new values for all four numbers; the
 * test compares only the width and height with the file, not the position.
 */
export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel({
      minDelay: 4000,
      maxDelay: 7000,
      image: splashPicture,
      indicatorColor: 0xff135fd4,
      indicatorSize: 80,
      indicatorX: 756,
      indicatorY: 1134,
      imageWidth: 1512,
      imageHeight: 2268,
    }),
);

// Advertising

export const bannerAds = lazy((): readonly BannerController[] => [
  new AdmobBanner(deployment.adMobBannerUnitId),
  new StartIOBanner(),
]);
/**
 * The AdMob controller takes its unit id from the deployment settings, while the StartIO one takes
 * no argument. The activities above name only AdMob keys in their network lists.
 */
export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new AdmobInterstitial(deployment.adMobInterstitialUnitId),
  new StartIOInterstitial(),
]);
/**
 * This controller is created without a unit id, unlike the AdMob banner and interstitial.
 */
export const nativeAds = lazy((): readonly NativeAdController[] => [new AdmobNative()]);
/**
 * An empty list, not an absent value, so code that goes through the controllers needs no special
 * case.
 */
export const rewardAds = lazy((): readonly RewardedController[] => []);

/**
 * The arguments are matched by position, and the first three are all strings, so swapping two of
 * them would still compile. The reporter is built even when the switch is off, because the switch
 * is merely its last argument.
 */
export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      deployment.adReporterUrl,
      deployment.adReporterAppId,
      deployment.adReporterSigningKey,
      deployment.adReporterEnabled,
    ),
);

// Notices, prompts and reports

export const launchNoticeModel = lazy(
  () => new LaunchNoticeModel(launchNoticeTitle, launchNoticeBody),
);

/**
 * The store identifier is the package name, so a deployment that sets its own package name changes
 * this prompt as well. The message has to keep the app name in double quotes, which the
 * configuration test looks for.
 */
export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      preferencesEnabled: true,
      debugMode: false,
      minDays: 1,
      remindDays: 3,
      storeIdentifier: packageName,
      message: `If you like our app "${appName}" Please take a few seconds to leave us a nice rating and a comment that helps a lot to keep improving!\n\nDon't forget to share it with your friends!\n\nThank you!`,
    }),
);

/**
 * The user id comes first and the DSN second. Both are strings, so the compiler would not notice
 * an exchange, but the test would: it expects digits alone for the id and an https address for the
 * DSN.
 */
export const sentryConfig = lazy(
  () => new SentryConfig(deployment.sentryUserId, deployment.sentryDsn),
);
