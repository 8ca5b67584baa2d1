// A page that runs the app's ad framework for real (start-up, consent, banners, interstitials,
// reporter, usage events) with a small configuration of three activities, for Playwright.
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BaseActivityModel,
  IconGlyph,
  SearchType,
} from '@/builder_base/activities/base_activity_model';
import { splashDelays } from '@/builder_base/activities/splash_screen_activity/splash_delays';
import { AppModel } from '@/builder_base/models/app_model';
import { AdReporterModel } from '@/builder_base/services/ads/ad_reporter_model';
import { AdmobBanner } from '@/builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '@/builder_base/services/ads/admob/admob_native';
import { BottomBanner } from '@/builder_base/services/ads/bottom_banner';
import { initAds } from '@/builder_base/services/ads/init_ads';
import { InterstitialManager } from '@/builder_base/services/ads/interstitial_manager';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_pop_navigator_observer';
import { StartIOBanner } from '@/builder_base/services/ads/startio/startio_banner';
import { StartIOInterstitial } from '@/builder_base/services/ads/startio/startio_interstitial';
import { configureUsageAnalytics } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { buildServices } from '@/builder/services';
import { RecordingErrorReports } from '@/platform/error_reports/error_reports';
import { Navigator, NavigatorView, useNavigator } from '@/platform/navigator';
import { installAppServices } from '@/platform/services/services';
import { WebUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';

/**
 * Read once as the module loads: a test has to set the global before this script runs, and later
 * changes to the choices below go unseen.
 */
const settings = globalThis.__adHarnessConfig ?? {};
/**
 * What a test reads from the page. The two functions look up the manager at each call, so they can
 * be polled before start-up has created it: the interval is then undefined.
 */
const harness = {
  logs: [],
  splashDelays: [],
  ready: false,
  interval: () => InterstitialManager.instance?.interstitialInterval,
  // Comparing with true turns a missing manager or an empty placement list into a plain false.
  interstitialLoaded: () => InterstitialManager.instance?.placements[0]?.loaded === true,
};
// Published before the services and the ads start, so the log is readable even when start-up fails
// part way.
globalThis.__adHarness = harness;
// The app's services, with the page's log and collector, and errors kept on the page.
installAppServices({
  ...buildServices(),
  logSink: (line) => {
    harness.logs.push(line);
    console.info(line);
  },
  debugLog: true,
  errorForwarder: null,
  errorReports: new RecordingErrorReports(),
  usageAnalytics: new WebUsageAnalytics(settings.collectorUrl ?? `${location.origin}/collect`),
});

/**
 * Adds the two fields a plain base model is not given here; `Screen` uses the label as the page's
 * accessible name.
 */
class HarnessModel extends BaseActivityModel {
  constructor(fields, kindName) {
    super(fields);
    this.kindName = kindName;
    this.screenLabel = fields.title;
  }
}

/**
 * One flag decides both ad kinds: when false, the show flags are off and the network lists empty
 * whatever the settings say. When true, a list missing from the settings falls back to AdMob
 * alone.
 */
function model(routeName, title, kindName, ads) {
  return new HarnessModel(
    {
      routeName,
      icon: new IconGlyph(0xf001),
      title,
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'back',
      appBarActions: [],
      showBanner: ads,
      showInterstitial: ads,
      bannerNetworks: ads ? (settings.bannerNetworks ?? ['adMobBanner']) : [],
      interstitialNetworks: ads ? (settings.interstitialNetworks ?? ['adMobInterstitial']) : [],
    },
    kindName,
  );
}

const dashboard = model('/dashboard', 'Dashboard', 'DashboardModel', true);
const station = model('/radio_1', 'Station', 'RadioModel', true);
const about = model('/about', 'About', 'AboutModel', false);

/**
 * Both networks are registered for banners and interstitials, while the lists in each activity's
 * model name the ones wanted there. The settings fall back with `??`, so an interval of 0 or a
 * reporter switched off with false is kept rather than replaced by the default.
 */
const appModel = new AppModel({
  packageName: 'app.marevon.radio',
  builderVersion: '2.78.2',
  projectId: '184372',
  androidAPIKey: 'MRVN7Q4K2X9PLT5B3HZD',
  iosAPIKey: 'MRVN2C8W6R4YJ1N7FQTS',
  nativeAds: [new AdmobNative()],
  bannerAds: [new AdmobBanner('ca-app-pub-0000000000000000/1000000001'), new StartIOBanner()],
  interstitialAds: [
    new AdmobInterstitial('ca-app-pub-0000000000000000/1000000002'),
    new StartIOInterstitial(),
  ],
  rewardAds: [],
  interstitialInterval: settings.interstitialInterval ?? 30000,
  adReporterModel: new AdReporterModel(
    settings.reporterUrl ?? 'https://adreport.test',
    settings.appId ?? '5c2f8e41-9b7d-4a36-8e0f-2d61c7b94a58',
    settings.signingKey ?? '7e3a91c4',
    settings.reporterEnabled ?? true,
  ),
});

const controller = NavigationController.instance;
/**
 * Keyed by route name, for the pop observer; a new activity has to be added here as well as to the
 * navigator's routes.
 */
const routeModels = new Map([dashboard, station, about].map((m) => [m.routeName, m]));

/**
 * The banner sits below the growing main area in a full-height column; a model without banners
 * gets an empty box of no size in its place.
 */
function Screen({ model: m, children }) {
  return h(
    'div',
    {
      'aria-label': m.screenLabel,
      style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' },
    },
    h('main', { style: { flex: 1, padding: 16 } }, h('h1', null, m.title), children),
    m.showBanner ? h(BottomBanner, { model: m }) : h('div', { style: { width: 0, height: 0 } }),
  );
}

/**
 * Goes through the controller rather than straight to the navigator, so opening a screen takes the
 * app's own path. The promise is dropped, as a click handler has no use for it.
 */
function go(navigator, target) {
  void controller.navigateTo(navigator, target);
}

function DashboardPage() {
  const navigator = useNavigator();
  return h(
    Screen,
    { model: dashboard },
    h('button', { onClick: () => go(navigator, station) }, 'Open station'),
    h('button', { onClick: () => go(navigator, about) }, 'Open about'),
  );
}

function StationPage() {
  const navigator = useNavigator();
  return h(
    Screen,
    { model: station },
    h('button', { onClick: () => navigator.maybePop() }, 'Back'),
  );
}

function AboutPage() {
  const navigator = useNavigator();
  return h(Screen, { model: about }, h('button', { onClick: () => navigator.maybePop() }, 'Back'));
}

function SplashPage() {
  const navigator = useNavigator();
  // The controller receives the actual move as a callback. The predicate accepts no route, so the
  // splash is removed from the stack and Back cannot return to it.
  const finish = () =>
    void controller.navigate(dashboard, () =>
      navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
    );
  return h('div', null, h('h1', null, 'Splash'), h('button', { onClick: finish }, 'Finish splash'));
}

/**
 * Kept outside React and listened to from module load, so delays announced while `initAds` runs,
 * before anything is rendered, are not lost.
 */
let delays = [];
const delayListeners = new Set();
splashDelays.listen((ms) => {
  // A new array each time: `useSyncExternalStore` compares snapshots by identity, so pushing into
  // the old one would not redraw. After 4000 and then 7000 the page shows "4000,7000".
  delays = [...delays, ms];
  harness.splashDelays = delays;
  for (const l of delayListeners) l();
});

function useSplashDelays() {
  // Subscribing returns its own undo, which takes the listener out of the set on unmount.
  return useSyncExternalStore(
    (l) => (delayListeners.add(l), () => delayListeners.delete(l)),
    () => delays,
  );
}

/**
 * The delays are drawn outside the navigator's view, so they stay readable on every screen.
 */
function Root({ navigator }) {
  const received = useSplashDelays();
  return h(
    'div',
    { style: { height: '100vh' } },
    h('output', { 'aria-label': 'Splash delays' }, received.join(',')),
    h(NavigatorView, { navigator }),
  );
}

async function start() {
  // Awaited first: the navigator, and with it the first screen, exists only once the ads are
  // initialised.
  await initAds(appModel);
  const navigator = new Navigator({
    routes: {
      '/splash': SplashPage,
      '/dashboard': DashboardPage,
      '/radio_1': StationPage,
      '/about': AboutPage,
    },
    observers: [new InterstitialPopNavigatorObserver(controller, routeModels)],
  });
  // Pushed before the first render, so the view has a route to draw from the start.
  navigator.pushNamed('/splash');
  createRoot(document.getElementById('root')).render(h(Root, { navigator }));
  configureUsageAnalytics(appModel);
  // Set last, so true means the whole sequence ran. React may still be drawing at that moment, so
  // a test should also wait for the element it needs.
  harness.ready = true;
}

// Not awaited: if start-up rejects, `ready` simply stays false.
void start();
