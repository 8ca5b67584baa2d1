import { expect, test, type Locator, type Page } from '@playwright/test';
import { dashboardPage, playedStations, runClockUntilVisible } from './support/app';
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
  await page.addInitScript(() => {
    (globalThis as { __marevonTestAds?: unknown }).__marevonTestAds = {
      interstitial: { outcome: 'noFill' },
      startioInterstitial: { outcome: 'noFill' },
      consent: { formAvailable: true },
    };
  });
  const [station] = playedStations;
  await page.route(station.streamUrl.trim(), (route) => route.continue({ url: server.streamUrl }));
  await page.clock.install();
  await page.goto('/');

  const consent = page.locator('[data-test-consent-form]');
  await tabTo(page, consent.getByRole('button', { name: 'Consent', exact: true }));
  await page.keyboard.press('Enter');
  await expect(consent).toHaveCount(0);

  const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
  // Its code is fetched once the consent form is answered: seconds on a busy two-core machine.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await tabTo(page, notice.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await runClockUntilVisible(page, dashboard(page), { stepMs: 1000, jump: true });
  await page.clock.resume();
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
  await expect(radioPage(page)).toBeVisible();

  await tabTo(page, pause, true);
  await page.keyboard.press('Enter');
  await expect(play).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(radioPage(page)).toHaveCount(0);
  await expect(card).toBeFocused();

  const searchButton = dashboard(page).getByRole('button', { name: 'Search' }).first();
  await tabTo(page, searchButton, true);
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('radio');
  const results = dashboard(page).getByTestId('search-results');
  await expect(results.getByRole('button')).toHaveCount(23);
  await page.keyboard.press('Escape');
  await expect(results).toHaveCount(0);

  // On the home screen Escape does nothing.
  await page.keyboard.press('Escape');
  await expect(dashboard(page)).toBeVisible();
  expect(errors).toEqual([]);
});
