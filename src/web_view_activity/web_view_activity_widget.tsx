/*
 * Shows a packaged page in a web view and decides where its links lead. The outer component gives
 * each screen its own cubit, which holds the controller once the view is created and follows the
 * load from the view's callbacks. Navigation requests pass through decideNavigation and then load
 * in the view, go to another app or open a new screen. The back button and the page's own back
 * event both end in runBackRule, which uses the cubit's controller.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/models';
import { NavigationController } from '@/builder_base/services';
import { log } from '@/platform/log/log';
import { useBackInterceptor, useNavigator, useRoute, PageRoute } from '@/platform/navigator';
import { BlocProvider, useBloc } from '@/platform/state';
import { openAddress } from '@/platform/url_launcher/url_launcher';
import {
  NavigationActionPolicy,
  WebView,
  loadPackagedPage,
  type NavigationAction,
  type WebViewController,
  type WebViewSettings,
} from '@/platform/web_view';
import { runBackRule } from './back_rule';
import { isSysErrorPage, resolveInternalLink, sysErrorPage } from './internal_link_resolver';
import { decideNavigation } from './navigation_decision';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

const pageSettings: WebViewSettings = {
  javaScriptEnabled: true,
  loadWithOverviewMode: false,
  useShouldOverrideUrlLoading: true,
};

/** The screen of a web view activity. */
export function WebViewActivityWidget(props: { model: WebViewModel }): ReactElement {
  return (
    <BlocProvider create={() => new WebViewCubit()}>
      <WebViewScreen model={props.model} />
    </BlocProvider>
  );
}

/**
 * A ref and not state, so callbacks that finish late read the current value and not that of their
 * render. The effect sets it to true each time it runs, so it is right again after a remount.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function WebViewScreen(props: { model: WebViewModel }): ReactElement {
  const { model } = props;
  const cubit = useBloc(WebViewCubit);
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();

  const scaffoldModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  // When another route lies on top, pop would close that one, so this route is removed by name
  // instead. A route that is no longer active has already been left.
  const leaveScreen = () => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  // Returning true reports the back request as handled, so the route goes only through
  // leaveScreen.
  useBackInterceptor(async () => {
    await runBackRule(cubit.webController, leaveScreen, () => mounted.current);
    return true;
  });

  const shouldOverrideUrlLoading = (
    _controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationActionPolicy> => {
    const decision = decideNavigation(action.url);
    switch (decision.kind) {
      case 'allow':
        return Promise.resolve(NavigationActionPolicy.allow);
      case 'openOutside':
        openAddress(decision.address);
        return Promise.resolve(NavigationActionPolicy.cancel);
      case 'internalLink':
        // Only errors thrown at once reach this catch. The asset check is still running when
        // cancel is returned, and resolveInternalLink handles its failure itself.
        try {
          resolveInternalLink(decision.link, {
            activityFor: (routeName) => appModel.activityFor(routeName),
            readAsset: (path) => loadPackagedPage(path),
            // The new route builds this same component, so the page gets its own cubit and history
            // and the current view keeps its place.
            openWebViewScreen: (page) =>
              void navigator.push(
                new PageRoute({ builder: () => <WebViewActivityWidget model={page} /> }),
              ),
            openActivity: (target) =>
              void NavigationController.instance.navigateTo(navigator, target),
            isMounted: () => mounted.current,
          });
          return Promise.resolve(NavigationActionPolicy.cancel);
        } catch (error) {
          log.debug(error instanceof Error ? error.message : String(error));
          return Promise.resolve(NavigationActionPolicy.allow);
        }
    }
  };

  const body = (
    <WebView
      title={model.title}
      initialFile={model.initialUrl}
      settings={pageSettings}
      pullToRefreshController={cubit.pullToRefresh}
      onWebViewCreated={(controller) => cubit.attachController(controller)}
      onLoadStop={() => cubit.finishRefresh()}
      onProgressChanged={(_controller, progress) => cubit.reportProgress(progress)}
      onLoadError={(controller, url) => {
        // The error page itself failing must not load it again and again.
        if (!isSysErrorPage(url)) void controller.loadFile(sysErrorPage);
        // A failed load ends the refresh too, or the pull indicator could go on turning.
        cubit.finishRefresh();
      }}
      shouldOverrideUrlLoading={shouldOverrideUrlLoading}
      onPageHistoryBack={() => {
        // A screen covered by another route stays mounted, so it must ignore the event and not
        // step back or leave underneath.
        if (route?.isCurrent)
          void runBackRule(cubit.webController, leaveScreen, () => mounted.current);
      }}
    />
  );

  return <BaseActivityWidget model={scaffoldModel} body={body} />;
}
