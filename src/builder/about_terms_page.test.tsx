/*
 * Checks the terms page from two sides: opening it from the about screen and going back, then the
 * spinner, the pull to refresh and the error page of the web view. Each test renders the app at
 * the about route, clicks the terms button and works on the fake web view that this creates. The
 * page routes must be adopted before the click, so that happens ahead of each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { InternalPageRoutes } from '@/builder_base/services/web_view';
import { AboutActivity } from '@/about_activity/about_activity';
import { internalWebViewRoute } from '@/internal_web_view/internal_web_view';
import { fakeWebViews } from '@/platform/web_view/fake_web_view';
import { appServices } from '@/platform/services/services';
import { renderApp, settle } from '@/test/render_app';
import { aboutModel } from '@/about_activity/test_fixtures';

// The about screen opens its terms in the internal web view, which the app's root wires in.
beforeEach(() => {
  appServices().appWide.adopt(InternalPageRoutes, new InternalPageRoutes(internalWebViewRoute));
});

describe('terms page from the about screen', () => {
  it('opens the terms in the internal web view, and back returns to the about screen', async () => {
    const { navigator } = renderApp([new AboutActivity(aboutModel())], '/about');
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    // The app starts with two routes on the stack, so the terms page is the third, and going back
    // leaves two.
    expect(navigator.routes).toHaveLength(3);
    const page = fakeWebViews[0];
    expect(page.props.initialUrl).toBe('https://publisher.example.org/terms');
    expect(page.props.settings).toMatchObject({
      loadWithOverviewMode: true,
      useShouldOverrideUrlLoading: false,
    });
    expect(page.props.shouldOverrideUrlLoading).toBeUndefined();
    // A link followed inside the page does not keep the user on the screen.
    await page.controller.loadUrl('https://elsewhere.example.org/');
    // Several stacked screens can each offer a Back button; the last one in document order is
    // taken as that of the top page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('VERSION 2.78.2 / 1.0')).toBeVisible();
  });
});

describe('InternalWebView', () => {
  async function openTerms() {
    const app = renderApp([new AboutActivity(aboutModel())], '/about');
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await settle();
    return { ...app, page: fakeWebViews[0] };
  }
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

  it('shows the spinner exactly while the page loads, also for a pull to refresh', async () => {
    const { page } = await openTerms();
    expect(spinner()).toBeNull();
    act(() => page.progress(10));
    expect(spinner()).toBeInTheDocument();
    act(() => page.progress(100));
    expect(spinner()).toBeNull();
    act(() => page.finish());
    expect(spinner()).toBeNull();
    // One pull must cause exactly one reload. Finishing then ends both the spinner and the refresh
    // state, although progress had only reached 30.
    act(() => page.props.pullToRefreshController!.beginRefreshing());
    expect(page.controller.reloads).toBe(1);
    act(() => page.progress(30));
    expect(spinner()).toBeInTheDocument();
    act(() => page.finish());
    expect(spinner()).toBeNull();
    expect(page.props.pullToRefreshController!.isRefreshing).toBe(false);
  });

  it('shows the packaged error page when the page fails, and the spinner goes', async () => {
    const { page } = await openTerms();
    act(() => page.progress(10));
    act(() =>
      page.fail('https://publisher.example.org/terms', -2, 'net::ERR_INTERNET_DISCONNECTED'),
    );
    await settle();
    expect(page.controller.loads.at(-1)).toBe('file:assets/error_page.html');
    expect(spinner()).toBeNull();
    // A failure of the error page itself must not load it again, or the view could loop; hence one
    // such load in total.
    act(() => page.fail('file:///assets/error_page.html'));
    await settle();
    expect(page.controller.loads.filter((l) => l.includes('error_page'))).toHaveLength(1);
  });
});
