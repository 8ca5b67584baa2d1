/*
 * Works the app through the keyboard and checks after each step where the focus is, what is on
 * screen and whether the station plays. The first test goes from the consent form to a station and
 * on to the search; the second covers Space and the media key. Both reroute the station to a local
 * stream server started anew for each test. The steps build on one another: each relies on the
 * screen, focus and playback state the previous one left, so they cannot be reordered freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { stations } from '../src/builder/content/stations';
import {
  dashboardPage,
  openDashboardAsReturningUser,
  playedStations,
  runClockUntilVisible,
} from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// A first visit with the keyboard alone: every step is a key press, and after each move between
// screens the focus is where a keyboard user needs it.

let server: StreamServer;
test.beforeEach(async () => {
  server = await startStreamServer({ tls: true });
});
test.afterEach(async () => {
  await server.close();
});

const dashboard = dashboardPage;
const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]');

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key. The
  // limit keeps a control missing from the tab order from looping forever; the assertion after the
  // loop then fails, and it also covers the result of the 80th press.
  for (let i = 0; i < 80; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

test('consent, notice, a station, play, pause, back, search and Escape, keyboard only', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Runs before the page's own scripts, so it has to be registered ahead of goto. Both
  // interstitials are set to bring no ad, which would otherwise come between two screens and take
  // the focus, while the consent form is made available for the first step.
  await page.addInitScript(() => {
    (globalThis as { __marevonTestAds?: unknown }).__marevonTestAds = {
      interstitial: { outcome: 'noFill' },
      startioInterstitial: { outcome: 'noFill' },
      consent: { formAvailable: true },
    };
  });
  const [station] = playedStations;
  // Trimmed because the browser drops spaces around an address before requesting it.
  await page.route(station.streamUrl.trim(), (route) => route.continue({ url: server.streamUrl }));
  // Installed before the page loads, so that the timers the app sets at launch already run on this
  // clock.
  await page.clock.install();
  await page.goto('/');

  const consent = page.locator('[data-test-consent-form]');
  await tabTo(page, consent.getByRole('button', { name: 'Consent', exact: true }));
  await page.keyboard.press('Enter');
  // The form must be gone before the next Tab presses, or they could still move within it.
  await expect(consent).toHaveCount(0);

  const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
  // Its code is fetched once the consent form is answered: seconds on a busy two-core machine.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await tabTo(page, notice.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await runClockUntilVisible(page, dashboard(page), { stepMs: 1000, jump: true });
  // The splash was passed by driving the clock by hand; from here on the app's time runs by itself
  // again.
  await page.clock.resume();
  // Nothing was tabbed to here: the app itself must place the focus on the new screen's heading.
  await expect(dashboard(page).getByRole('heading', { level: 1 })).toBeFocused();

  const card = dashboard(page).getByRole('button', { name: station.name }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(radioPage(page)).toBeVisible();
  await expect(radioPage(page).getByRole('heading', { level: 1 })).toBeFocused();

  const play = radioPage(page).getByRole('button', { name: 'Play', exact: true });
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  const pause = radioPage(page).getByRole('button', { name: 'Pause', exact: true });
  // The focus was on Play when Enter was pressed, so it has to carry over to Pause without another
  // Tab. The long timeout leaves room for the stream to start.
  await expect(pause).toBeFocused({ timeout: 20_000 });

  // The sleep-timer sheet: Escape closes it and the focus returns to its button.
  const sleepTimer = radioPage(page).getByRole('button', { name: 'Sleep timer' });
  await tabTo(page, sleepTimer);
  await page.keyboard.press('Enter');
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await expect(ok).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ok).toHaveCount(0);
  await expect(sleepTimer).toBeFocused();
  // One Escape closes one layer: the sheet goes, and the station's screen beneath stays.
  await expect(radioPage(page)).toBeVisible();

  // Backwards, since Pause comes before the sleep timer in the tab order.
  await tabTo(page, pause, true);
  await page.keyboard.press('Enter');
  await expect(play).toBeFocused();

  // With no sheet open, the same key now leaves the station, and the focus returns to the card
  // that opened it.
  await page.keyboard.press('Escape');
  await expect(radioPage(page)).toHaveCount(0);
  await expect(card).toBeFocused();

  const searchButton = dashboard(page).getByRole('button', { name: 'Search' }).first();
  await tabTo(page, searchButton, true);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Keys go to whatever has the focus, so the check just before this is what makes the text land
  // in the field.
  await page.keyboard.type('radio');
  const results = dashboard(page).getByTestId('search-results');
  // Every station is tagged "radio"; nothing else is.
  await expect(results.getByRole('button')).toHaveCount(stations.length);
  await page.keyboard.press('Escape');
  await expect(results).toHaveCount(0);

  // On the home screen Escape does nothing.
  await page.keyboard.press('Escape');
  await expect(dashboard(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('Space and the media keys play and pause the station shown or playing, never while typing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const [station] = stations;
  await page.route(station.streamUrl.trim(), (route) => route.continue({ url: server.streamUrl }));
  await openDashboardAsReturningUser(page);
  const card = dashboard(page).getByRole('button', { name: station.name }).first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  // The focus is on the heading, not on a button, so the Space presses that follow test the
  // page-wide shortcut and not a button's own reaction.
  await expect(radioPage(page).getByRole('heading', { level: 1 })).toBeFocused();
  const play = radioPage(page).getByRole('button', { name: 'Play', exact: true });
  const pause = radioPage(page).getByRole('button', { name: 'Pause', exact: true });

  await page.keyboard.press('Space');
  await expect(pause).toBeVisible({ timeout: 20_000 });
  // While playing, the title carries the station and the current song; after the pause it must
  // fall back to the bare app name.
  await expect(page).toHaveTitle(`${station.name} – Test Title 1 · Marevon`, { timeout: 20_000 });
  await page.keyboard.press('Space');
  await expect(play).toBeVisible();
  await expect(page).toHaveTitle('Marevon');
  // Starts the station again, so that it is playing when the test moves to the home screen.
  await page.keyboard.press('MediaPlayPause');
  await expect(pause).toBeVisible({ timeout: 20_000 });

  // On the home screen the bar's station answers; in the search field Space is a space.
  await page.keyboard.press('Escape');
  await expect(card).toBeFocused();
  const bar = page.getByRole('region', { name: 'Now playing' });
  await expect(bar).toBeVisible();
  // Space on a focused control presses that control; off any control it is the bar's.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Space');
  await expect(bar.getByRole('button', { name: `Play ${station.name}` })).toBeVisible();
  // Wait for the stream to close, so that the zero checked at the end can only change if playback
  // starts again.
  await expect.poll(() => server.openConnections()).toBe(0);
  await dashboard(page).getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The text contains a space on purpose: it must end up in the field, while the bar still offers
  // Play and no connection opens.
  await page.keyboard.type('radio para');
  await expect(field).toHaveValue('radio para');
  await expect(bar.getByRole('button', { name: `Play ${station.name}` })).toBeVisible();
  expect(server.openConnections()).toBe(0);
  expect(errors).toEqual([]);
});
