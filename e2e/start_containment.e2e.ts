import { expect, test } from '@playwright/test';
import { openDashboardAsReturningUser } from './support/app';

// Start-up reads a few browser objects before the app's code runs; one that throws when read
// must not keep the app from starting.

test('starts and reaches the dashboard when the service worker container throws when read', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'serviceWorker', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const dashboard = await openDashboardAsReturningUser(page);
  await expect(dashboard).toBeVisible();
  // The offline shell is simply not installed.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  expect(problems).toEqual([]);
});
