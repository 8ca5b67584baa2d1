/*
 * Exercises the dashboard inside a rendered app: its grid, search and drawer. Before each test the
 * window is phone-wide, the timers are fake and the recording services are new; open then builds a
 * configuration, renders it and returns it with the navigator. Actions go through the DOM or the
 * navigator, and flush moves the fake clock so that timed work settles before the assertions. The
 * route stack and the recorded launches, reports and events show effects that the DOM does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NO_MATCHES_TEXT } from '@/builder_base/services/search/search_results_panel';
import { RecordingErrorReports } from '@/platform/error_reports';
import { FakeUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { renderApp } from '@/test/fixture_app_model';
import { DASHBOARD_ROUTE, fixtureConfig, station } from './test_fixtures';
import { withServices } from '@/platform/services/fake_services';

let launcher: FakeUrlLauncher;
let reports: RecordingErrorReports;
let analytics: RecordingUsageAnalytics;

/** The window's width; the grid takes more columns on a window wider than a phone. */
function setWindowWidth(width: number) {
  // Stays configurable so that it can be defined again, as the desktop test does after the 412 set
  // before each test.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

beforeEach(() => {
  setWindowWidth(412);
  vi.useFakeTimers();
  // Each assignment keeps a handle on the fake while passing it in, so a test reads just what its
  // own run recorded.
  withServices({
    urlLauncher: (launcher = new FakeUrlLauncher()),
    errorReports: (reports = new RecordingErrorReports()),
    usageAnalytics: (analytics = new RecordingUsageAnalytics()),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function open(options: Parameters<typeof fixtureConfig>[0] = {}) {
  const config = fixtureConfig(options);
  const { navigator, element } = renderApp(config.appModel, DASHBOARD_ROUTE);
  render(element);
  return { ...config, navigator };
}

const dashboard = () => screen.getByLabelText('Dashboard page');
const card = (title: string) => within(dashboard()).getByRole('button', { name: title });
/**
 * Advances the fake clock by 250 ms inside act; the async variant also lets pending promises run,
 * so state updates are applied before the next assertion.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(250)));

async function type(text: string) {
  fireEvent.click(within(dashboard()).getByRole('button', { name: 'Search' }));
  const field = within(screen.getByTestId('search-bar')).getByRole('textbox', { hidden: true });
  fireEvent.change(field, { target: { value: text } });
  await flush();
  return field;
}

describe('DashboardActivityWidget', () => {
  it('shows the header with the title and a card per factory, square cells in two columns', () => {
    open();
    expect(within(dashboard()).getByRole('heading', { name: 'Test Radio' })).toBeInTheDocument();
    const tiles = [...screen.getByTestId('dashboard-grid').children].map((t) =>
      t.getAttribute('data-tile'),
    );
    // Each entry reads column, row, width, height in cells. The last card is two columns wide and
    // the third leaves just one free cell in row 1, so it starts at column 0 of row 2.
    expect(tiles).toEqual(['0,0,1,1', '1,0,1,1', '0,1,1,1', '0,2,2,1']);
    expect(card('Contact Us!')).toBeInTheDocument();
  });

  it('on a desktop window, lays the same cards out in more columns', () => {
    setWindowWidth(1280);
    open();
    const tiles = [...screen.getByTestId('dashboard-grid').children].map((t) =>
      t.getAttribute('data-tile'),
    );
    // Five columns: the three one-column cards fill the first row, the two-column card follows.
    expect(tiles).toEqual(['0,0,1,1', '1,0,1,1', '2,0,1,1', '3,0,2,1']);
  });

  it('opens a card activity through the navigation controller', async () => {
    const { navigator } = open();
    fireEvent.click(card('Beta Radio'));
    await flush();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/radioplayer_beta_radio');
    expect(screen.getByText('Station screen: Beta Radio')).toBeInTheDocument();
    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioModel' } }]);
  });

  it('hands the mail address to the system', async () => {
    open({ email: 'team@marevon.app' });
    fireEvent.click(card('Contact Us!'));
    await flush();
    expect(launcher.launched).toEqual(['mailto:team@marevon.app']);
  });

  it('reports "Could not launch mailto:…" when nothing opens mail, and stays put', async () => {
    const { navigator } = open({ email: 'team@marevon.app' });
    // From here the fake refuses the mail scheme, so the click must end in one captured error,
    // with no launch and no new route.
    launcher.unsupportedSchemes.add('mailto:');
    fireEvent.click(card('Contact Us!'));
    await flush();
    expect(launcher.launched).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(reports.captured.map((c) => String(c.error))).toEqual([
      'Error: Could not launch mailto:team@marevon.app',
    ]);
  });

  it('keeps the same card objects for the life of the process', async () => {
    const { dashboardModel, appModel, navigator } = open();
    // Held to compare by identity after a visit to a station and back: an equal but rebuilt
    // collection would fail.
    const first = dashboardModel.dashboardWidgets(appModel);
    fireEvent.click(card('Alpha FM'));
    await flush();
    await act(() => navigator.maybePop());
    expect(dashboardModel.dashboardWidgets(appModel)).toBe(first);
    expect(dashboardModel.dashboardWidgetsCache).toBe(first);
  });

  it('elevates the header only while the grid is scrolled under it', () => {
    open();
    const header = within(screen.getByTestId('dashboard-header')).getByRole('banner');
    expect(header.className).toMatch(/elevation0/);
    const scroller = screen.getByTestId('dashboard-scroll');
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    expect(header.className).toMatch(/elevation4/);
  });
});

describe('dashboard search', () => {
  it('fades to the hits of a tag word and opens one', async () => {
    const { navigator } = open({
      stations: [station('Alpha FM'), station('Jazz Club', ['jazz']), station('Gamma Live')],
    });
    await type('radio');
    const panel = screen.getByTestId('search-results');
    const rows = within(panel).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Alpha FM', 'Gamma Live']);
    // Index 1 is Gamma Live among the hits but Jazz Club among the configured stations, so a row
    // wired to the unfiltered list would open the wrong screen.
    fireEvent.click(rows[1]);
    await flush();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/radioplayer_gamma_live');
  });

  // The second query contains "radio", a word that finds stations by itself, yet must find
  // nothing: a tag word inside a longer query is not enough.
  it.each([
    ['a word no tag holds', 'metal'],
    ["the dashboard's own title", 'Test Radio'],
  ])('shows "No matches found" for %s', async (_case, query) => {
    open();
    await type(query);
    expect(within(screen.getByTestId('search-results')).getByText(NO_MATCHES_TEXT)).toBeVisible();
  });

  it('shows "No matches found" with no tagged activity at all', async () => {
    // An explicitly empty tag list leaves the only station with no word to match.
    open({ stations: [station('Quiet', [])] });
    await type('radio');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeInTheDocument();
  });

  it('closing the bar returns to the grid at its scroll offset', async () => {
    const { navigator } = open();
    const scroller = screen.getByTestId('dashboard-scroll');
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    await type('radio');
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
    // Back must close the search and not the dashboard, so the stack still holds its single route
    // afterwards.
    await act(() => navigator.maybePop());
    await flush();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // The scroller is looked up again, so the offset is checked on the element now in the
    // document, even if it replaced the first.
    expect(screen.getByTestId('dashboard-scroll').scrollTop).toBe(300);
  });

  // "radio " has six characters, so 1,666 copies make 9,996 and "xyzw" brings the total to 10,000.
  // The second query has an unclosed group and bracket, which would throw if it were compiled
  // unescaped as a regular expression.
  it.each([
    ['10,000 characters', 'radio '.repeat(1666) + 'xyzw'],
    ['regular-expression characters', '(.*+?[radio'],
    ['emoji', '📻🎶'],
    ['right-to-left text', 'راديو مباشر'],
  ])('survives a query of %s', async (_case, query) => {
    open();
    await type(query);
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
  });
});

describe('dashboard drawer', () => {
  it('opens from the menu button; a row closes it and opens its activity', async () => {
    const { navigator } = open({ leadingType: 'drawer' });
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Open navigation menu' }));
    const nav = screen.getByRole('navigation', { name: 'Test Radio' });
    const rows = within(nav).getAllByRole('button');
    // Each row is the activity's icon glyph, then its title.
    expect(rows.map((r) => r.textContent?.slice(1))).toEqual([
      'Test Radio',
      'Alpha FM',
      'Beta Radio',
      'Gamma Live',
    ]);
    expect(within(nav).getByRole('separator')).toBeInTheDocument();
    // Row 0 is the dashboard itself, so index 2 is Beta Radio.
    fireEvent.click(rows[2]);
    await flush();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/radioplayer_beta_radio');
  });

  it('closes on back instead of leaving the screen', async () => {
    const { navigator } = open({ leadingType: 'drawer' });
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer has to take this back step, leaving the dashboard's route in place.
    await act(async () => void (await navigator.maybePop()));
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('navigation', { name: 'Test Radio' })).toBeNull();
  });

  it('is absent without the leading type "drawer"', () => {
    open();
    expect(within(dashboard()).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
