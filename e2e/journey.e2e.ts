import { expect, test, type Page } from '@playwright/test';
import { mailCardContent, webViewContent } from '../src/builder/content/identifiers';
import { stations } from '../src/builder/content/stations';
import {
  answerStations,
  dashboardPage,
  handedOff,
  keepAudioElements,
  playedStations,
  recordMailHandOffs,
} from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// A new user's first visit over the shipped configuration, in the production build. The
// stations' addresses never leave the machine: a few are routed to the local test station (over
// https: a request can only be rerouted within its scheme), the others are refused.

const TITLE = 'Test Tone & Friends - Live';

let server: StreamServer;
test.beforeEach(async () => {
  server = await startStreamServer({ tls: true });
  server.setTitle(TITLE.replace('&', '&amp;'));
});
test.afterEach(async () => {
  await server.close();
});

const dashboard = dashboardPage;
// A card for every station, then the game's and the mail card.
const dashboardCardCount = stations.length + 2;
const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]');
const testAd = (page: Page) => page.locator('[data-test-ad-interstitial]');

test('a new user meets Marevon: notice, dashboard, a station through an ad, search, game, mail', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Without a collector set at build time, usage events reach the developer log.
  const usage: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('usage event ')) usage.push(m.text().slice('usage event '.length));
  });
  // The ad-reporting server's stand-in: it records every ping and event and answers in kind.
  const reports: URL[] = [];
  await page.route('https://adreport.marevon.app/**', (route) => {
    reports.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await answerStations(page, server.streamUrl);
  await keepAudioElements(page);
  await recordMailHandOffs(page);
  await page.clock.install();
  await page.goto('/');

  // The consent request of the ad network comes first; the user answers it.
  const consent = page.locator('[data-test-consent-form]');
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();

  // The launch notice over the splash; the splash waits for it.
  const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
  await expect(notice).toBeVisible();
  await expect(page.getByLabel('Splash screen')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(dashboard(page)).toHaveCount(0);
  await notice.getByRole('button', { name: 'OK' }).click();
  await page.clock.runFor(7_500);

  // The move to the home screen may bring an interstitial first; it holds the move until closed.
  await expect(testAd(page).or(dashboard(page)).first()).toBeVisible();
  if (await testAd(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard(page)).toBeVisible();
  const tiles = dashboard(page).locator('[data-tile]');
  await expect(tiles).toHaveCount(dashboardCardCount);
  // Back from the home screen leaves the app in one press (never to the splash): the shell's
  // tests walk that, since this journey goes on.

  // A station card, once the interstitial interval has passed: the ad holds the navigation.
  await page.clock.runFor(31_000);
  await page.clock.resume();
  const [first] = playedStations;
  await dashboard(page).getByRole('button', { name: first.name }).first().click();
  await expect(testAd(page)).toBeVisible();
  await expect(radioPage(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(radioPage(page)).toBeVisible();

  // Play: the stream sounds, its live title shows, the notification carries the station.
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('player-subtitle').last()).toHaveText(TITLE, { timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.max(
          0,
          ...((globalThis as { __audios?: HTMLAudioElement[] }).__audios ?? []).map(
            (a) => a.currentTime,
          ),
        ),
      ),
    )
    .toBeGreaterThan(0.5);
  const session = await page.evaluate(() => ({
    state: navigator.mediaSession.playbackState,
    artist: navigator.mediaSession.metadata?.artist,
  }));
  expect(session).toEqual({ state: 'playing', artist: TITLE });
  await page.screenshot({ path: 'test-results/journey-station.png' });

  // Back: the dashboard again, the stream goes on.
  await page.goBack();
  if (await testAd(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // Search "radio": every station has the tag.
  await dashboard(page).getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill('radio');
  const results = dashboard(page).getByTestId('search-results').getByRole('button');
  await expect(results).toHaveCount(stations.length);
  await page.goBack();
  await expect(dashboard(page).getByTestId('search-results')).toHaveCount(0);

  // The game card opens the game.
  await dashboard(page).getByRole('button', { name: webViewContent.title }).click();
  if (await testAd(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator('section[aria-label="Web view page"]')).toBeVisible();
  await expect(
    page.frameLocator('iframe').first().frameLocator('iframe').locator('canvas'),
  ).toBeVisible();
  await page.goBack();
  if (await testAd(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard(page)).toBeVisible();

  // The mail card hands a mailto address to the system.
  await dashboard(page).getByRole('button', { name: mailCardContent.title }).click();
  await expect.poll(() => handedOff(page)).toEqual([expect.stringMatching(/^mailto:/)]);

  // The reporter pinged at launch and signed the interstitial impressions.
  const pings = reports.filter((u) => u.pathname === '/v3/ping/');
  expect(pings[0]?.searchParams.get('l')).toBe('1');
  const events = reports.filter((u) => u.pathname === '/v3/event/');
  expect(events.length).toBeGreaterThan(0);
  for (const event of events) {
    expect(event.searchParams.get('n')).toBe('admob');
    expect(event.searchParams.get('e')).toBe('i');
    expect(event.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
  }
  expect(usage).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^v3-app-launch \{"builderVersion":"2\.78\.2"/),
      'v3-navigation {"to":"DashboardModel"}',
      'v3-navigation {"to":"RadioModel"}',
      'v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'v3-imp-banner-ad {"name":"adMobBanner"}',
    ]),
  );
  expect(errors).toEqual([]);
});
