/*
 * Assembles the running app: the route table, the navigator with its observers, the shared audio
 * player and the context providers around the navigator's view. The long-lived objects are created
 * together on the first render, which also pushes the splash route. Effects then connect the
 * navigator to back handling and set the page title.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider, type EmotionCache } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { SplashScreenActivity } from '@/builder_base/activities/splash_screen_activity';
import { ToolkitLocaleProvider, localizeTheme, type ToolkitLocale } from '@/builder_base/helpers';
import type { AppModel } from '@/builder_base/models';
import { AppModelProvider } from '@/builder_base/models';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads';
import { AgreementScope } from '@/builder_base/services/agreement';
import type { AppointmentRepository } from '@/builder_base/services/appointment';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
  NavigationController,
} from '@/builder_base/services';
import { appPlayerOptions } from '@/builder_base/widgets/now_playing_bar';
import { RateApp } from '@/builder_base/services/rate_app';
import { Html5GameNavigationObserver } from '@/web_view_activity/html5_game_navigation_observer';
import { setDocumentTitle } from '@/platform/device';
import { errorReports } from '@/platform/error_reports';
import {
  Navigator,
  NavigatorKey,
  type RouteTable,
  NavigatorView,
  attachSystemBack,
  attachEscapeBack,
} from '@/platform/navigator';
import { appServices, type AppServices } from '@/platform/services/services';
import { AppServicesProvider } from '@/platform/services/services_provider';
import { BlocValueProvider } from '@/platform/state';
import { Html5GameObserverProvider } from '@/web_view_activity/html5_game_observer_context';
import { routeErrorHandling } from './route_failure';

const SPLASH_ROUTE = '/splash';

/** One route per activity (a later duplicate wins), plus the splash screen. */
function buildRouteTable(appModel: AppModel): RouteTable {
  const table: Record<string, () => ReactNode> = {};
  for (const activity of appModel.activityList) {
    // Stored as a function, so filling the table creates no screen; getActivity runs when the
    // route's builder is called.
    table[activity.model.routeName] = () => activity.getActivity();
  }
  // Undefined when no activity has the home route, and the splash screen then gets no next model.
  const home = appModel.activityList.find((a) => a.model.routeName === appModel.homeRoute);
  // Set after the loop, so an activity with the same route name cannot replace the splash screen.
  table[SPLASH_ROUTE] = () => (
    <SplashScreenActivity model={appModel.splashScreenActivityModel} nextModel={home?.model} />
  );
  return table;
}

/**
 * Objects that must stay the same across renders, because the providers and the navigator view
 * share them.
 */
interface MyAppState {
  readonly navigatorKey: NavigatorKey;
  readonly html5GameObserver: Html5GameNavigationObserver;
  readonly navigator: Navigator;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
}

function createState(appModel: AppModel): MyAppState {
  // The rating prompt is optional: a failed start is logged inside and the app goes on without it.
  void RateApp.instance.init(appModel.rateAppConfig);
  const navigatorKey = new NavigatorKey();
  const html5GameObserver = new Html5GameNavigationObserver();
  let globalCubit: GlobalAudioPlayerCubit | null = null;
  // Creates the player on the first call and returns the same one from then on. The observer
  // receives this function, not a player, so whether it or the return below asks first, both end
  // up with one instance.
  const globalAudioPlayerCubit = () =>
    (globalCubit ??= new GlobalAudioPlayerCubit(appPlayerOptions(appModel)));
  // The observers are handed over at construction, so they are in place before the splash route is
  // pushed.
  const navigator = new Navigator({
    routes: buildRouteTable(appModel),
    observers: [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      errorReports().navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.routeModels()),
      html5GameObserver,
    ],
  });
  // AgreementScope is given the key and not the navigator, so the key has to be filled before the
  // tree renders.
  navigatorKey.current = navigator;
  // The splash replaces itself with the home screen; nothing waits for it to be popped.
  void navigator.pushNamed(SPLASH_ROUTE);
  return {
    navigatorKey,
    html5GameObserver,
    navigator,
    globalAudioPlayerCubit: globalAudioPlayerCubit(),
  };
}

/** The root view. */
export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  locale: ToolkitLocale;
  /**
   * When left out, Emotion's default cache is used.
   */
  emotionCache?: EmotionCache;
  /** The services the app was built with; those installed when not given. */
  services?: AppServices;
}) {
  const { appModel, locale } = props;
  // The function form keeps createState from running again on later renders. Calling it directly
  // in the argument would build another navigator and push another splash each time. A different
  // appModel passed later therefore does not rebuild the routes or the player.
  const [state] = useState(() => createState(appModel));
  // Kept between renders, since a new theme object each time would make everything that reads the
  // theme render again.
  const theme = useMemo(() => localizeTheme(appModel.globalTheme, locale), [appModel, locale]);

  // The arrow passes on what the attach call returns, so a function returned there becomes the
  // effect's clean-up on unmount.
  useEffect(() => attachSystemBack(state.navigator), [state.navigator]);
  useEffect(() => attachEscapeBack(state.navigator), [state.navigator]);
  useEffect(() => setDocumentTitle(appModel.appName), [appModel.appName]);

  // The providers enclose the navigator view, so the screens it shows can read the model, locale,
  // theme and player from context.
  const tree = (
    <AppServicesProvider services={props.services ?? appServices()}>
      <AppModelProvider value={appModel}>
        <ToolkitLocaleProvider value={locale}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <Html5GameObserverProvider value={state.html5GameObserver}>
              <BlocValueProvider value={state.globalAudioPlayerCubit}>
                <AgreementScope
                  launchNoticeModel={appModel.launchNoticeModel}
                  navigatorKey={state.navigatorKey}
                >
                  <div style={{ position: 'fixed', inset: 0 }}>
                    <NavigatorView navigator={state.navigator} errorHandling={routeErrorHandling} />
                  </div>
                </AgreementScope>
              </BlocValueProvider>
            </Html5GameObserverProvider>
          </ThemeProvider>
        </ToolkitLocaleProvider>
      </AppModelProvider>
    </AppServicesProvider>
  );
  // The cache provider goes outermost because Emotion styles use the nearest one above them, and
  // the baseline styles must find it too.
  return props.emotionCache ? (
    <CacheProvider value={props.emotionCache}>{tree}</CacheProvider>
  ) : (
    tree
  );
}
