import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildAdHarness } from './support/ad_harness.mjs';
import { AdReportingStandIn, startAdServer, type AdServer } from './support/ad_server.mjs';

// The ad framework runs on its own production-built page with a three-activity configuration;
// the ad-reporting server is answered through request interception, usage beacons go to a local
// collector, and the ads themselves come from the app's built-in test-ad network.
const appId = '5c2f8e41-9b7d-4a36-8e0f-2d61c7b94a58';
const signingKey = '7e3a91c4';
const reporterHost = 'https://adreport.test';

/**
 * Stays empty if the build fails, and the clean-up then has nothing to remove.
 */
let harnessDir = '';
let server: AdServer;
let standIn: AdReportingStandIn;

test.beforeAll(async () => {
  harnessDir = await buildAdHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'ad-harness-')));
});

test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});

test.beforeEach(async () => {
  server = await startAdServer({ staticDir: harnessDir });
  standIn = new AdReportingStandIn({ appId, signingKey });
});

test.afterEach(async () => {
  await server.close();
});

/**
 * `ads` and `settings` are laid over the defaults one level deep: a given `banner` object replaces
 * the default one whole, its `delayMs` included.
 */
interface OpenOptions {
  readonly ads?: Record<string, unknown>;
  readonly settings?: Record<string, unknown>;
  readonly pingReply?: string;
}

/**
 * The reply, the route and the globals are set before `goto`, because the page pings and reads its
 * configuration while it starts.
 */
async function openHarness(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.pingReply) standIn.pingReply = options.pingReply;
  await page.route(`${reporterHost}/**`, (route) =>
    route.fulfill(standIn.handle(route.request().url())),
  );
  // This function runs in the page and cannot see the test's variables, so the values are passed
  // as its argument. It runs again on a reload, which keeps the configuration.
  await page.addInitScript(
    ({ ads, settings }) => {
      const scope = globalThis as Record<string, unknown>;
      scope.__marevonTestAds = ads;
      scope.__adHarnessConfig = settings;
    },
    {
      ads: { interstitial: { delayMs: 100 }, banner: { delayMs: 100 }, ...options.ads },
      settings: { reporterUrl: reporterHost, appId, signingKey, ...options.settings },
    },
  );
  await page.goto(`${server.url}/`);
  // Until the harness object exists the expression is undefined, and the wait goes on.
  await page.waitForFunction(
    () => (globalThis as { __adHarness?: { ready: boolean } }).__adHarness?.ready,
  );
}

const noConsentForm = { consent: { unansweredStatus: 'notRequired' } };

/**
 * Filters the collected events at the time of the call, in order of arrival, so a poll must call
 * it again instead of keeping its result.
 */
function usage(name: string) {
  return server.usageEvents.filter((e) => e.event === name).map((e) => e.params);
}

/**
 * Called before a navigation that should meet an ad; without it the step could come before the ad
 * has loaded.
 */
async function interstitialLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (
      globalThis as { __adHarness?: { interstitialLoaded(): boolean } }
    ).__adHarness?.interstitialLoaded(),
  );
}

async function logs(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __adHarness: { logs: string[] } }).__adHarness.logs,
  );
}

test('start-up asks for consent, starts the SDK, pings the server and logs the launch event', async ({
  page,
}) => {
  await openHarness(page);
  const form = page.getByRole('dialog', { name: 'Test consent form' });
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
  expect(await logs(page)).toContain(':::Admob adapters:::');
  await expect.poll(() => standIn.pings.length).toBe(1);
  expect(standIn.pings[0]).toMatchObject({ _v: '3', a: appId, l: '1', f: '0' });
  // Comparing the whole array also proves that the launch was logged just once.
  await expect
    .poll(() => usage('v3-app-launch'))
    .toEqual([{ builderVersion: '2.78.2', packageName: 'app.marevon.radio', projectId: '184372' }]);
  expect(server.usageEvents[0]).toMatchObject({ userId: '184372', versionName: '2.78.2' });

  // The answer is kept: the next start loads the form but does not show it.
  await page.reload();
  await page.waitForFunction(
    () => (globalThis as { __adHarness?: { ready: boolean } }).__adHarness?.ready,
  );
  // A check for something hidden passes at once, so the form first gets time in which it could
  // appear.
  await page.waitForTimeout(300);
  await expect(form).toBeHidden();
});

// The order is the point: while the ad is open there is no dashboard and no navigation event, and
// both follow once it closes.
test('an interstitial holds the first navigation until it is closed, then banners fill the slot', async ({
  page,
}) => {
  await openHarness(page, { ads: noConsentForm });
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Finish splash' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(ad).toContainText('Test ad');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeHidden();
  expect(usage('v3-navigation')).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(ad).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(() => usage('v3-navigation')).toEqual([{ to: 'DashboardModel' }]);
  await expect.poll(() => usage('v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
  await expect.poll(() => standIn.events.length).toBe(1);
  expect(standIn.events[0]).toMatchObject({
    _v: '3',
    a: appId,
    n: 'admob',
    e: 'i',
    signatureValid: true,
  });
  // 27 characters of 6 bits each are what 20 bytes need in URL-safe base64 without padding: 160 /
  // 6, rounded up.
  expect(standIn.events[0]._s).toMatch(/^[A-Za-z0-9_-]{27}$/);

  const creative = page.getByRole('img', { name: 'Test ad 320 × 50' });
  await expect(creative).toBeVisible();
  const box = await creative.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await expect.poll(() => usage('v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);

  // Within the 30 s interval the next navigation opens at once.
  await page.getByRole('button', { name: 'Open station' }).click();
  await expect(page.getByRole('heading', { name: 'Station' })).toBeVisible();
  await expect(ad).toBeHidden();
  // The log lines are joined so that one check covers them all: the key must not appear in any of
  // them.
  expect((await logs(page)).join('\n')).not.toContain(signingKey);
});

test('a reply that switches interstitials off lets every navigation through', async ({ page }) => {
  await openHarness(page, { ads: noConsentForm, pingReply: '{"isEnabled": false}' });
  // An ad is ready here, so its absence after the splash comes from the reply and not from a slow
  // load.
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Finish splash' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeHidden();
  expect(standIn.events).toEqual([]);
});

/**
 * Stands in for leaving and returning to the app. The property is made configurable because a
 * second call has to define it again, which would otherwise throw; the browser sends no event for
 * such a change, so it is dispatched by hand.
 */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('replies set the splash delay and, after a return to the foreground, the interval; the back step shows its ad over the dashboard', async ({
  page,
}) => {
  // With both bounds at 2500 the delay has only one possible value, so the text can be compared
  // exactly.
  await openHarness(page, {
    ads: noConsentForm,
    pingReply: '{"splashDelayMin": 2500, "splashDelayMax": 2500}',
  });
  await expect(page.getByLabel('Splash delays')).toHaveText('2500');

  // The first reply may come before start-up sets the configured interval; a later one stays.
  standIn.pingReply = '{"interstitialDelay": 0}';
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  // The start-up ping carries "0" and the one after the return carries "1"; waiting for both shows
  // that the second request was made.
  await expect.poll(() => standIn.pings.map((p) => p.f)).toEqual(['0', '1']);
  // The reply takes effect after its request, so the interval is polled. At 0, each of the
  // navigations below can show an ad without waiting.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __adHarness: { interval(): number } }).__adHarness.interval(),
      ),
    )
    .toBe(0);
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Finish splash' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // Closed by touch here and by mouse further down, so both kinds of input are covered.
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Open station' }).click();
  await expect(ad).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Station' })).toBeVisible();

  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(ad).toBeVisible();
  // On the way back the dashboard is already visible while the ad is open; on the way forward the
  // new screen waits for the ad to close.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The back step adds the third entry, which names the station's model again and not the
  // dashboard's.
  await expect
    .poll(() => usage('v3-navigation').map((p) => p.to))
    .toEqual(['DashboardModel', 'RadioModel', 'RadioModel']);
  await expect.poll(() => standIn.events.length).toBe(3);
});

test('a reply of the wrong shape changes nothing and the app goes on', async ({ page }) => {
  await openHarness(page, {
    ads: noConsentForm,
    pingReply:
      '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}',
  });
  // Once the failure is logged the reply has been dealt with, so the delays read next are final.
  await expect
    .poll(async () => (await logs(page)).some((l) => l.startsWith('Ad reporter ping failed:')))
    .toBe(true);
  // The splash delays follow the badly typed `interstitialDelay` in the reply, and neither 1 nor 2
  // has been applied.
  expect(
    await page.evaluate(
      () =>
        (globalThis as unknown as { __adHarness: { splashDelays: number[] } }).__adHarness
          .splashDelays,
    ),
  ).toEqual([]);
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Finish splash' }).click();
  // "isEnabled" came before the bad key and took effect.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeHidden();
});

// Covers both ways of getting no ad, an error for the banner and no fill for the interstitial. It
// does not wait for a loaded interstitial, since none will come.
test('failed ads never reach the user: the slot collapses to its strip', async ({ page }) => {
  await openHarness(page, {
    ads: {
      ...noConsentForm,
      banner: { outcome: 'fail', delayMs: 50 },
      interstitial: { outcome: 'noFill', delayMs: 50 },
    },
  });
  await page.getByRole('button', { name: 'Finish splash' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const strip = page.getByTestId('bottom-banner');
  // Checks only that the marker is in the page, because a collapsed slot may have nothing visible
  // to show.
  await expect(strip.locator('[data-banner="admob-failed"]')).toBeAttached();
  // 16 + 8 px of spacing and the hairline, which the screen draws as one device pixel.
  expect((await strip.boundingBox())?.height).toBe(25);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test.describe('on an Android 4.4 device (API level 19)', () => {
  // The Android version in the user agent gives the page its API level; the setting applies to
  // this group alone.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 Chrome/156.0 Mobile Safari/537.36',
  });

  test('there is no consent, no SDK and no ad, but the reporter still pings', async ({ page }) => {
    // Opened without `noConsentForm`, so the form would normally appear, as in the start-up test;
    // its absence here is due to the old device.
    await openHarness(page);
    await page.getByRole('button', { name: 'Finish splash' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByTestId('bottom-banner')).toBeEmpty();
    expect(await logs(page)).not.toContain(':::Admob adapters:::');
    await expect.poll(() => standIn.pings.length).toBe(1);
  });
});

test('a disabled reporter sends nothing', async ({ page }) => {
  await openHarness(page, { ads: noConsentForm, settings: { reporterEnabled: false } });
  await interstitialLoaded(page);
  await page.getByRole('button', { name: 'Finish splash' }).click();
  // Interstitials still work with the reporter off, so there is an impression that could have been
  // reported.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Leaves time for a stray request to arrive before the two lists are checked to be empty.
  await page.waitForTimeout(300);
  expect(standIn.pings).toEqual([]);
  expect(standIn.events).toEqual([]);
});
