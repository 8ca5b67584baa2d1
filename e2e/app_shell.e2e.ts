import { expect, test } from '@playwright/test';
import { dashboardPage, openDashboardAsReturningUser, runClockUntilVisible } from './support/app';

// The app shell as a returning user meets it: no console errors, the device's language choice,
// and the installed app working offline.

const dashboard = dashboardPage;

// The shipped outside hosts (ad reporter, error reports) do not resolve on a machine without a
// network; the browser logs each refused request, which is not an app error.
const OFFLINE_NOISE = /ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED|Failed to load resource/;

test('opens on the dashboard without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !OFFLINE_NOISE.test(m.text())) problems.push(m.text());
  });
  await openDashboardAsReturningUser(page);
  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  await expect(page.locator('section[aria-label="Radio page"]')).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  expect(problems).toEqual([]);
});

test.describe('with Arabic as the first preference', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the app out right to left and keeps its own texts in English', async ({ page }) => {
    await openDashboardAsReturningUser(page);
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ar-EG']);
    await expect(dashboard(page).getByRole('heading', { name: 'Marevon' })).toBeVisible();
    await expect(dashboard(page).getByRole('button', { name: 'Contact Us!' })).toBeAttached();
  });
});

test.describe('with French before Arabic', () => {
  test.use({ locale: 'fr-FR' });

  test('only the first preference counts: left to right', async ({ page }) => {
    await openDashboardAsReturningUser(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
});

test('after the first visit the app opens offline: dashboard, game, and a station that fails cleanly', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openDashboardAsReturningUser(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await runClockUntilVisible(page, dashboard(page), { stepMs: 1000, jump: true });
  await expect(dashboard(page).locator('[data-tile]')).toHaveCount(25);

  await dashboard(page).getByRole('button', { name: 'Note Catcher' }).click();
  await expect(page.frameLocator('iframe').first().locator('canvas')).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  const radio = page.locator('section[aria-label="Radio page"]');
  await expect(radio).toBeVisible();
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(
    page.getByText('The device is offline. Connect to the internet and press play again.').first(),
  ).toBeVisible({ timeout: 45_000 });
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await context.setOffline(false);
});
