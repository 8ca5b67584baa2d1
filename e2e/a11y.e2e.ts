/*
 * Walks the production build through its screens and dialogs as a listener would, and hands each
 * state to the accessibility audit under a label that names it. Before a test a fresh TLS stream
 * server starts, and the stations are answered with its address. Most walks begin in
 * `openReturning`, which prepares storage, ads and the page clock before the page loads; the
 * first-start and rate-prompt walks set up their own state. An audit sees only what is on screen
 * at that moment, so each step first brings up the state it is meant to check.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerStations,
  dashboardPage,
  failingStation,
  installQuietAds,
  playedStations,
  runClockUntilVisible,
} from './support/app';
import { expectAccessible, expectFocusRings } from './support/audit';
import { expectReadsInOrder } from './support/reading_order';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// The accessibility audit over every screen and dialog a listener meets, in the production
// build. The app's content policy would block the injected audit script, so the context
// bypasses it.
test.use({ bypassCSP: true });

/**
 * Shared by the hooks and the helpers. Each test gets a new server, so its address must be read
 * inside a test or helper, not when the module loads.
 */
let server: StreamServer;
test.beforeEach(async () => {
  server = await startStreamServer({ tls: true });
});
test.afterEach(async () => {
  await server.close();
});

/**
 * Locators are looked up anew at each use, so these helpers may be called before the element
 * exists.
 */
const radioPage = (page: Page) => page.getByRole('region', { name: 'Radio page' });
const testAd = (page: Page) => page.locator('[data-test-ad-interstitial]');
const [nameless] = playedStations;
const secure = failingStation;

/**
 * `isVisible` answers at once without waiting: when no ad is up at that moment, the walk simply
 * goes on.
 */
async function closeAdIfShown(page: Page) {
  if (await testAd(page).isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
}

/**
 * The order matters: ads, storage and station answers must be in place before `goto`, because the
 * app may read them as it starts. The clock is installed before loading too, so that the app's own
 * timers run on it.
 */
async function openReturning(page: Page) {
  await installQuietAds(page);
  // An init script runs before the page's own scripts on each load, so the app finds the notice
  // already marked as shown.
  await page.addInitScript(() => localStorage.setItem('marevon.launchNoticeShown', 'true'));
  await answerStations(page, server.streamUrl);
  await page.clock.install();
  await page.goto('/');
  await runClockUntilVisible(page, dashboardPage(page), { stepMs: 1000, jump: true });
  // From here time flows by itself again; playback and the live title in the later steps need a
  // running clock.
  await page.clock.resume();
}

/**
 * Expects the dashboard to be on screen. A name given as a string also matches as part of a longer
 * one, so `first` keeps the click from failing on several matches.
 */
async function openStation(page: Page, name: string) {
  const card = dashboardPage(page).getByRole('button', { name }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(radioPage(page)).toBeVisible();
}

// Does not use `openReturning`, since that would silence the ads and mark the notice as shown. The
// clock stays under the test's control to the end.
test('first start: consent, launch notice over the splash, the dashboard, an interstitial', async ({
  page,
}) => {
  await answerStations(page, server.streamUrl);
  await page.clock.install();
  await page.goto('/');

  const consent = page.locator('[data-test-consent-form]');
  await expect(consent).toBeVisible();
  await expectAccessible(page, 'consent request');
  // One privacy dialog at a time: the launch notice waits for the consent request.
  await expect(page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' })).toHaveCount(0);
  // `exact` keeps the name from matching other buttons that merely contain the word.
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();

  const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'splash with launch notice');
  await notice.getByRole('button', { name: 'OK' }).click();

  // Either the ad or the dashboard may come first. `first` is needed because both can match at
  // once, and a locator with two matches would be refused.
  await runClockUntilVisible(page, testAd(page).or(dashboardPage(page)).first(), {
    stepMs: 1000,
    jump: true,
  });
  if (await testAd(page).isVisible()) {
    await expectAccessible(page, 'interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
  }
  await expect(dashboardPage(page)).toBeVisible();
  await expectAccessible(page, 'dashboard');
  await expectFocusRings(page, 5);
});

test('search with and without results', async ({ page }) => {
  await openReturning(page);
  // The dashboard's search button and the text field share the name "Search"; the role tells them
  // apart.
  await dashboardPage(page).getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('radio');
  await expect(dashboardPage(page).getByTestId('search-results')).toBeVisible();
  await expectAccessible(page, 'search with results');
  await field.fill('zzqqxx');
  await expectAccessible(page, 'search without results');
});

test('a station: idle, playing, playlist, sleep timer, and a station that fails', async ({
  page,
}) => {
  // Five audits and a real stream in one walk: give it room on a loaded machine.
  test.slow();
  await openReturning(page);
  await openStation(page, nameless.name);
  await expectAccessible(page, 'station idle');
  await expectFocusRings(page, 4);

  // Without `exact`, "Play" would also match the "Playlist" button.
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'station playing');
  // The station's address ends in "/", which names nothing: the station's name stands in.
  await expect(page.getByTestId('player-title').last()).toHaveText(nameless.name);
  // The media session is filled in by the page in its own time, so the title is polled; missing
  // metadata reads as undefined and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(nameless.name);
  // The live title reaches screen readers through a polite live region.
  await expect(radioPage(page).getByRole('status')).toHaveText(/Test Title \d/, {
    timeout: 15_000,
  });

  await radioPage(page).getByRole('button', { name: 'Playlist', exact: true }).click();
  await expectAccessible(page, 'playlist');
  // Given an array, `toHaveText` also checks the count: the playlist must hold exactly one item.
  await expect(radioPage(page).getByRole('listitem')).toHaveText([nameless.name]);
  // The same button is pressed again to leave the playlist before the sleep timer is opened.
  await radioPage(page).getByRole('button', { name: 'Playlist', exact: true }).click();

  await radioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await expectAccessible(page, 'sleep timer');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await radioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  // The failing station is opened from the dashboard, so the walk goes back first, and an ad
  // raised by that step must be closed before a card can be clicked.
  await page.goBack();
  await closeAdIfShown(page);
  await openStation(page, secure.name);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  // The player's retries wait on timers: the page clock runs them.
  await runClockUntilVisible(page, page.getByRole('alert'), { stepMs: 1000, jump: true });
  await expectAccessible(page, 'station error');
});

test('the game and the about screen', async ({ page }) => {
  await openReturning(page);
  const card = dashboardPage(page).getByRole('button', { name: 'Note Catcher' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const game = page.getByRole('region', { name: 'Web view page' });
  await expect(game.locator('iframe')).toBeVisible();
  await expectAccessible(page, 'game');
  // The link sits two frames deep: the web view's frame holds another one, which shows the game.
  await game
    .frameLocator('iframe')
    .frameLocator('iframe')
    .getByRole('link', { name: 'About' })
    .click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expectAccessible(page, 'about');
});

// No station is opened here, so the stations need no answers, and the clock can stay under the
// test's control.
test('the rate prompt', async ({ page }) => {
  // A user past the prompt's first date: the first screen built shows it.
  await installQuietAds(page);
  await page.addInitScript(() => {
    localStorage.setItem('marevon.launchNoticeShown', 'true');
    localStorage.setItem('marevon.rateApp_minimumDate', '1');
  });
  await page.clock.install();
  await page.goto('/');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Rate app' });
  await runClockUntilVisible(page, prompt, { stepMs: 1000, jump: true });
  await expectAccessible(page, 'rate prompt');
});

test.describe('in Arabic', () => {
  // Applies to this group alone. The locators below still use English names, so they rely on those
  // texts staying English in this locale.
  test.use({ locale: 'ar-EG' });

  test('the dashboard and a station, laid out right to left', async ({ page }) => {
    await openReturning(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectAccessible(page, 'dashboard in Arabic');
    await openStation(page, nameless.name);
    await expectAccessible(page, 'station in Arabic');
    // The back arrow points to the right, where a right-to-left reader came from.
    const arrow = radioPage(page).getByRole('button', { name: 'Back' }).locator('svg');
    // The matrix negates x and keeps y, so a point at (5, 3) lands at (-5, 3): the arrow is
    // mirrored, not turned.
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('first start: the consent form and the launch notice read in order', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const consent = page.locator('[data-test-consent-form]');
    await expect(consent).toBeVisible();
    await expectAccessible(page, 'consent request in Arabic');
    await expectReadsInOrder(consent, 'kept on this device only.');
    await consent.getByRole('button', { name: 'Consent', exact: true }).click();

    const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
    await expect(notice).toBeVisible();
    await expectAccessible(page, 'launch notice in Arabic');
    await expectReadsInOrder(notice, 'because it shows ads:');
    await expectReadsInOrder(notice, 'shown and tapped.');
  });

  test('the rate prompt and the about screen read in order', async ({ page }) => {
    await installQuietAds(page);
    await page.addInitScript(() => {
      localStorage.setItem('marevon.launchNoticeShown', 'true');
      localStorage.setItem('marevon.rateApp_minimumDate', '1');
    });
    await page.clock.install();
    await page.goto('/');
    const prompt = page.getByRole('dialog').filter({ hasText: 'Rate app' });
    await runClockUntilVisible(page, prompt, { stepMs: 1000, jump: true });
    await expectAccessible(page, 'rate prompt in Arabic');
    await expectReadsInOrder(prompt, 'keep improving!');
    await expectReadsInOrder(prompt, 'Thank you!');
    // The prompt has to go before the card behind it can be clicked, and the clock is then
    // released for the walk to the game.
    await prompt.getByRole('button', { name: 'MAYBE LATER' }).click();
    await page.clock.resume();

    const card = dashboardPage(page).getByRole('button', { name: 'Note Catcher' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const game = page.getByRole('region', { name: 'Web view page' });
    await game
      .frameLocator('iframe')
      .frameLocator('iframe')
      .getByRole('link', { name: 'About' })
      .click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    await expectAccessible(page, 'about in Arabic');
    await expectReadsInOrder(about, 'free of charge.');
    await expectReadsInOrder(about, 'Thank you for listening!');
  });
});

test("the mail card's picture reaches the card's edge", async ({ page }) => {
  await openReturning(page);
  // Picks the whole card by the button it contains, since the outline to measure belongs to the
  // card and not to the button.
  const card = dashboardPage(page)
    .locator('.dashboard-card')
    .filter({ has: page.getByRole('button', { name: 'Contact Us!' }) });
  await card.scrollIntoViewIfNeeded();
  // Both boxes are measured together after scrolling, so that they share one scroll position. The
  // comparison covers x, y, width and height.
  const [outline, picture] = await Promise.all([
    card.boundingBox(),
    card.locator('img').boundingBox(),
  ]);
  expect(picture).toEqual(outline);
});

// Reads the served HTML without opening a browser page. A viewport of "width=device-width,
// maximum-scale=1" would fail, as would "user-scalable=no".
test('the game pages let the user zoom', async ({ request }) => {
  for (const entry of ['index.html', 'level2/index.html']) {
    const page = await request.get(`/downloaded_assets/htmlarchive_1766000000_a1b2c3d4e5/${entry}`);
    const viewport = (await page.text()).match(/<meta name="viewport" content="([^"]*)"/)?.[1];
    // A page without a viewport tag gives undefined and fails here; the second argument names the
    // entry in the message.
    expect(viewport, entry).toBeDefined();
    expect(viewport, entry).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  }
});
