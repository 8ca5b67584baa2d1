import { act, render } from '@testing-library/react';
import type { BaseActivity } from '@/builder_base/activities';
import type { AppModel } from '@/builder_base/models';
import { AppModelProvider } from '@/builder_base/models';
import { testAppModel as fixtureAppModel } from '@/test/fixture_app_model';
import { Navigator, NavigatorView } from '@/platform/navigator';
import { FakeUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { FakeWebView, fakeWebViews } from '@/platform/web_view/fake_web_view';
import { withServices } from '@/platform/services/fake_services';

/** The fixture app model with the app's name. */
export function testAppModel(activityList: readonly BaseActivity[]): AppModel {
  return fixtureAppModel(activityList, { appName: 'Marevon' });
}

/** Renders the app's navigator over the given activities, with fakes for the device. */
export function renderApp(activityList: readonly BaseActivity[], firstRoute: string) {
  fakeWebViews.length = 0;
  const launcher = new FakeUrlLauncher();
  const analytics = new RecordingUsageAnalytics();
  withServices({ webView: FakeWebView, urlLauncher: launcher, usageAnalytics: analytics });
  const appModel = testAppModel(activityList);
  const routes = {
    '/home': () => <div>Home</div>,
    ...Object.fromEntries(activityList.map((a) => [a.model.routeName, () => a.getActivity()])),
  };
  const navigator = new Navigator({ routes });
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed('/home');
  void navigator.pushNamed(firstRoute);
  const view = render(
    <AppModelProvider value={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelProvider>,
  );
  return { navigator, launcher, analytics, view };
}

/** Lets pending promise callbacks run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
