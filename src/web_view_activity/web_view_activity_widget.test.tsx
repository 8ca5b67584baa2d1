/*
 * Tests the web view screen inside a rendered app, then its cubit alone. setUp replaces fetch,
 * opens the archive's route and returns the fake view. Tests then send that view navigation
 * requests or load failures and read the outcome from the navigator's routes, the launcher's
 * record and the files the views were given. Much of this happens after a request has been
 * answered, so tests settle before they look.
 */
import { act, screen } from '@testing-library/react';
import { FixtureActivity, fixtureModel } from '@/test/fixture_activities';
import { NavigationController } from '@/builder_base/services';
import { NavigationActionPolicy } from '@/platform/web_view';
import { fakeWebViews } from '@/platform/web_view/fake_web_view';
import { renderApp, settle, webViewModel, archiveRoute } from './test_support';
import { WebViewActivity } from './web_view_activity';
import { WebViewCubit } from './web_view_cubit';
import { WebViewRefreshed, WebViewRefreshing, WebViewInitial } from './web_view_state';

const radioRoute = '/radioplayer_1_aaaaaaaaaa';

/** The packaged pages a server holds, marked as the build marks them; it answers misses by `miss`. */
function setUp(existingAssets: string[] = [], miss: 'notFound' | 'appShell' = 'notFound') {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = input instanceof Request ? input.url : String(input);
    // Matching is by ending, so a short entry such as "index.html" answers for every address that
    // ends that way.
    const found = existingAssets.find((a) => url.endsWith(a));
    if (found) return new Response(`<meta name="packaged-page" content="${found}">`);
    // Status 200 without the packaged-page mark: a check of the status alone would take this for a
    // page.
    if (miss === 'appShell') return new Response('<!doctype html><div id="root"></div>');
    return new Response('Not found', { status: 404 });
  });
  const activities = [
    new WebViewActivity(webViewModel()),
    new FixtureActivity(fixtureModel(radioRoute)),
  ];
  const app = renderApp(activities, archiveRoute);
  // Views are listed in the order they were created: index 0 is the first screen's, index 1 that
  // of a screen pushed over it. The list must be empty when a test starts.
  const view = fakeWebViews[0];
  return { ...app, view };
}

describe('WebViewModel', () => {
  it('copies keep every field and compare by value', () => {
    const model = webViewModel();
    // The array is new but holds the same actions, so equality has to look at the contents and not
    // at the reference.
    const copy = model.copyWith({ appBarActions: [...model.appBarActions] });
    expect(copy).not.toBe(model);
    expect(copy.equals(model)).toBe(true);
    expect(model.copyWith({ initialUrl: 'assets/sys_error_page.html' }).equals(model)).toBe(false);
  });
});

describe('WebViewActivityWidget', () => {
  it('loads the archive entry as a packaged file, inside the scaffold', () => {
    const { view } = setUp();
    expect(view.controller.loads).toEqual(['file:downloaded_assets/htmlarchive_1/index.html']);
    expect(view.props.settings).toMatchObject({
      javaScriptEnabled: true,
      loadWithOverviewMode: false,
      useShouldOverrideUrlLoading: true,
    });
    expect(screen.getByRole('region', { name: 'Web view page' })).toBeInTheDocument();
    expect(screen.getByText('Note Catcher')).toBeInTheDocument();
  });

  it.each([
    ['HTTPS://Example.org/x', 'https://example.org/x'],
    ['mailto:hi@example.org', 'mailto:hi@example.org'],
    // The launcher records the parsed address.
    ['intent://x#Intent;end', 'https://x/#Intent;end'],
  ])('sends %s outside the app and keeps the page', async (url, launched) => {
    const { view, launcher } = setUp();
    await expect(view.request(url)).resolves.toBe(NavigationActionPolicy.cancel);
    // The screen does not wait for openAddress, so the launch is read only after settling.
    await settle();
    expect(launcher.launched).toEqual([launched]);
  });

  // None of these starts with a prefix that is handled elsewhere. The scheme in full capitals is
  // not one of the two accepted spellings, and the empty address is allowed before any prefix is
  // tried.
  it.each(['javascript:void(0)', 'about:blank', 'TESSARKV3://about', ''])(
    'lets %s load inside the view',
    async (url) => {
      const { view, launcher } = setUp();
      await expect(view.request(url)).resolves.toBe(NavigationActionPolicy.allow);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('opens a page of the archive as a new web view screen over the first', async () => {
    const { view, navigator } = setUp(['downloaded_assets/htmlarchive_1/level2/index.html']);
    const policy = await view.request('tessarkv3://htmlarchive_1/level2/index.html');
    expect(policy).toBe(NavigationActionPolicy.cancel);
    // The policy is returned without waiting for the asset check, and the new screen is pushed
    // only once that check resolves.
    await settle();
    expect(navigator.routes).toHaveLength(3);
    expect(fakeWebViews).toHaveLength(2);
    expect(fakeWebViews[1].props.initialFile).toBe(
      'downloaded_assets/htmlarchive_1/level2/index.html',
    );
    // The first view stays mounted underneath and has loaded nothing more, so its page is still
    // there on return.
    expect(view.mounted).toBe(true);
    expect(view.controller.loads).toHaveLength(1);
  });

  it.each([
    ['tessarkV3://htmlarchive_1/missing.html', 'notFound'],
    ['tessarkv3://htmlarchive_1/../../index.html', 'notFound'],
    ['tessarkv3://htmlarchive_1/%2e%2e/%2e%2e/index.html', 'notFound'],
    // The server's app-shell fallback answers 200 for these: still no page.
    ['tessarkv3://htmlarchive_1/level2', 'appShell'],
    ['tessarkv3://htmlarchive_1/missing.html', 'appShell'],
    ['tessarkv3://htmlarchive_1/file_1.png', 'notFound'],
  ] as const)('opens the error page for %s (misses answered %s)', async (link, miss) => {
    // With "index.html" present, a link climbing out of the archive would get an answer if it were
    // fetched, so the error page shows that it was refused beforehand. The picture exists too and
    // is refused for its extension.
    const { view } = setUp(['index.html', 'downloaded_assets/htmlarchive_1/file_1.png'], miss);
    // The request checks the page and pushes the error page before it settles.
    await act(() => view.request(link));
    await settle();
    // A bad link opens the error page in a second view, whereas a failed load replaces the page
    // within the same view.
    expect(fakeWebViews.map((v) => v.props.initialFile)).toEqual([
      'downloaded_assets/htmlarchive_1/index.html',
      'assets/sys_error_page.html',
    ]);
  });

  it('opens another activity through the navigation controller, listeners first', async () => {
    const { view, navigator, analytics } = setUp();
    const asked: string[] = [];
    NavigationController.instance.listeners.push({
      onBeforeNavigate: async (model) => {
        asked.push(model.routeName);
        // Answering false lets the navigation go on, as the radio route on top shows below.
        return false;
      },
      onNavigated: () => {},
    });
    // A link names the route without its leading slash; parseInternalLink puts it back.
    await act(() => view.request(`tessarkv3://${radioRoute.slice(1)}`));
    await settle();
    expect(asked).toEqual([radioRoute]);
    expect(navigator.currentRoute?.settings.name).toBe(radioRoute);
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('ignores an internal link that names no activity', async () => {
    const { view, navigator, launcher } = setUp();
    // The request is cancelled even though nothing opens, so the view does not try to load an
    // address in the app's own scheme.
    await expect(view.request('tessarkv3://nowhere/x.html')).resolves.toBe(
      NavigationActionPolicy.cancel,
    );
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(launcher.launched).toEqual([]);
  });

  it('replaces a failed page by the error page and goes back past both', async () => {
    const { view, navigator } = setUp();
    // The failed page takes a place in the history, which becomes index.html, broken.html and then
    // the error page. Two steps back from there land on index.html.
    await view.controller.loadUrl('file:///downloaded_assets/htmlarchive_1/broken.html');
    act(() => view.fail('file:///downloaded_assets/htmlarchive_1/broken.html'));
    await settle();
    expect(view.controller.loads.at(-1)).toBe('file:assets/sys_error_page.html');
    // Back reaches the screen's interceptor first: this call only moves through the page history
    // and keeps both routes. The next one finds no earlier page and pops the route.
    await act(() => navigator.maybePop());
    expect(await view.controller.getUrl()).toBe(
      'file:///downloaded_assets/htmlarchive_1/index.html',
    );
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the error page for a failed address that only mentions it', async () => {
    const { view } = setUp();
    const failed = 'file:///..%2f..%2f..%2fassets/sys_error_page.html';
    // This address ends in the error page's path but is not equal to its address, so it counts as
    // an ordinary failure and the error page is loaded.
    act(() => view.fail(failed));
    await settle();
    expect(view.controller.loads.at(-1)).toBe('file:assets/sys_error_page.html');
    // And the error page failing in turn is not loaded again.
    act(() => view.fail('file:///assets/sys_error_page.html'));
    await settle();
    expect(view.controller.loads.filter((l) => l.includes('sys_error_page'))).toHaveLength(1);
  });

  it('leaves at once when the first page failed', async () => {
    const { view, navigator } = setUp();
    // The history holds only index.html and the error page, so two steps back are impossible and a
    // single back leaves the screen.
    act(() => view.fail('file:///downloaded_assets/htmlarchive_1/index.html'));
    await settle();
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('WebViewCubit', () => {
  it('follows the load, emitting once for progress 100 followed by a finish', () => {
    const cubit = new WebViewCubit();
    const seen: string[] = [];
    cubit.listen((s) => seen.push(s.constructor.name));
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    // Progress 10 and 60 share one refreshing state, and 100 already gives the refreshed one, so
    // the finish that follows must not emit again.
    cubit.reportProgress(10);
    cubit.reportProgress(60);
    cubit.reportProgress(100);
    cubit.finishRefresh();
    expect(seen).toEqual([WebViewRefreshing.name, WebViewRefreshed.name]);
  });

  it('reloads through the controller on a pull and stops the indicator when done', async () => {
    const cubit = new WebViewCubit();
    // Without a controller there is nothing to reload and no load would end the refresh, so the
    // indicator must not stay on.
    cubit.pullToRefresh.beginRefreshing();
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
    const reload = vi.fn(async () => {});
    cubit.attachController({ reload } as unknown as Parameters<
      WebViewCubit['attachController']
    >[0]);
    cubit.pullToRefresh.beginRefreshing();
    expect(reload).toHaveBeenCalledOnce();
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    // Progress 100 is enough to end the refresh; no separate finish is needed.
    cubit.reportProgress(100);
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });
});
