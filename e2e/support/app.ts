import { expect, type Page } from '@playwright/test';

/** Test-ad outcomes that keep ads out of the way of tests about other screens. */
export const quietAds = {
  interstitial: { outcome: 'noFill' },
  startioInterstitial: { outcome: 'noFill' },
  consent: { formAvailable: false },
};

export async function installQuietAds(page: Page): Promise<void> {
  await page.addInitScript((ads) => {
    (globalThis as { __marevonTestAds?: unknown }).__marevonTestAds = ads;
  }, quietAds);
}

export const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** A first start: the notice is accepted and the splash wait run on the page clock. */
export async function openDashboardAsNewUser(page: Page): Promise<void> {
  await installQuietAds(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button').first().click();
  const dashboard = dashboardPage(page);
  for (let i = 0; i < 20 && !(await dashboard.isVisible()); i++) {
    await page.clock.fastForward(1000);
  }
  await expect(dashboard).toBeVisible();
}

/**
 * Addresses handed to other apps go through a detached link's click; record the mail ones
 * instead of following them. `handedOff(page)` reads them back.
 */
export async function recordMailHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    (globalThis as { __handedOff?: string[] }).__handedOff = handed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) handed.push(this.href);
      else click.call(this);
    };
  });
}

export function handedOff(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (globalThis as { __handedOff?: string[] }).__handedOff);
}
