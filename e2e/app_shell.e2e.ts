/*
 * Drives the app in a browser from its dashboard into a station or the game and back, checking
 * what holds when the network, a screen's code, storage or the service worker fails. Listeners,
 * routes and init scripts go on the page before it first navigates, because start-up would
 * otherwise slip past them. Helpers such as `radioPage` return locators that search the page anew
 * at each use, so they stay valid across reloads and screen changes. Uncaught errors gather in an
 * array while the steps run and are compared with an empty list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { mailCardContent, webViewContent } from '../src/builder/content/identifiers';
import { stations } from '../src/builder/content/stations';
import {
  dashboardPage,
  installQuietAds,
  openDashboardAsReturningUser,
  runClockUntilVisible,
} from './support/app';

// The app shell as a returning user meets it: no console errors, the device's language choice,
// and the installed app working offline.

const dashboard = dashboardPage;
// A card for every station, then the game's and the mail card.
const dashboardCardCount = stations.length + 2;
const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]');

// The shipped outside hosts (ad reporter, error reports) do not resolve on a machine without a
// network; the browser logs each refused request, which is not an app error.
const OFFLINE_NOISE = /ERR_NAME_NOT_RESOLVED|ERR_INTERNET_DISCONNECTED|Failed to load resource/;

// Two sources feed `problems`: uncaught exceptions, which are taken as they are, and console
// errors, which pass through `OFFLINE_NOISE` first. The station is opened and left again so that
// its own drawing and clean-up count too.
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
    // Both attributes are read in one call, so they belong to the same moment of the page.
    expect(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ar-EG']);
    await expect(dashboard(page).getByRole('heading', { name: 'Marevon' })).toBeVisible();
    // Attached is enough here: the card must exist with its English title, whether or not it is
    // displayed at this point.
    await expect(
      dashboard(page).getByRole('button', { name: mailCardContent.title }),
    ).toBeAttached();
  });
});

test.describe('with French before Arabic', () => {
  test.use({ locale: 'fr-FR' });

  test('only the first preference counts: left to right', async ({ page }) => {
    await openDashboardAsReturningUser(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
});

/** The picture files a screen's background may be drawn from (its copies, or its own file). */
function backgroundFiles(page: Page): Promise<string[]> {
  // The computed style gives absolute addresses in double quotes, which the pattern relies on. A
  // value like `image-set(url("a.avif") 1x, url("b.webp") 1x)` yields both addresses, and `none`
  // yields an empty array.
  return radioPage(page).evaluate((section) =>
    [...getComputedStyle(section).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]),
  );
}

/** Whether the offline shell keeps any of `urls` (the one the browser drew among them). */
function anyKept(page: Page, urls: string[]): Promise<boolean> {
  // `caches.match` searches all caches of the origin and resolves to undefined on a miss. The
  // answer is reduced to a boolean inside the page because a Response cannot be handed back to the
  // test. An empty list gives false.
  return page.evaluate(
    (list) => Promise.all(list.map((u) => caches.match(u))).then((found) => found.some((r) => !!r)),
    urls,
  );
}

/** Pictures of the dashboard's first screen that are drawn (decoded, not broken). */
function drawnCardPictures(page: Page): Promise<number> {
  // The cut to six comes before the filter, so the result is at most 6, and one broken picture
  // among them gives 5. `complete` is also true for a picture that failed, hence the check on its
  // width. `evaluateAll` does not wait for elements, so callers poll.
  return dashboard(page)
    .locator('[data-tile] img')
    .evaluateAll(
      (images) =>
        images
          .slice(0, 6)
          .filter(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ).length,
    );
}

test('after the first visit the app opens offline: dashboard, game, and a station that fails cleanly', async ({
  page,
  context,
}) => {
  // The wait for the offline message alone may take 45 seconds, more than Playwright's default
  // limit for a whole test.
  test.setTimeout(90_000);
  await openDashboardAsReturningUser(page);
  await page.evaluate(async () => {
    // `ready` only promises an active worker, not one that handles this page's requests. Without a
    // controller the station's files would bypass the worker, so the test waits for the takeover.
    // The check and the listener run in one go, leaving no gap in which the event could be lost.
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });
  // What the first start showed before the worker took over is kept as well as what comes
  // after: here a station opened once.
  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  await expect(radioPage(page)).toBeVisible();
  const background = await backgroundFiles(page);
  // An empty list would make `anyKept` false for good, and the poll below would then time out
  // without showing the cause.
  expect(background.length).toBeGreaterThan(0);
  await expect.poll(() => anyKept(page, background)).toBe(true);
  await page.goBack();

  // The network goes only once the background is known to be kept; the reload then has nothing but
  // the worker to answer it.
  await context.setOffline(true);
  await page.reload();
  await runClockUntilVisible(page, dashboard(page), { stepMs: 1000, jump: true });
  await expect(dashboard(page).locator('[data-tile]')).toHaveCount(dashboardCardCount);
  await expect.poll(() => drawnCardPictures(page)).toBe(6);

  // The game's canvas lies two frames deep, so the locator enters the page's first iframe and then
  // the one inside it.
  await dashboard(page).getByRole('button', { name: webViewContent.title }).click();
  await expect(
    page.frameLocator('iframe').first().frameLocator('iframe').locator('canvas'),
  ).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  const radio = radioPage(page);
  await expect(radio).toBeVisible();
  // The station opened once before has its own background offline.
  expect(await anyKept(page, await backgroundFiles(page))).toBe(true);
  // `exact` matters because a plain name also matches any longer label that contains "play".
  await radio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(
    page.getByText('The device is offline. Connect to the internet and press play again.').first(),
  ).toBeVisible({ timeout: 45_000 });
  // The button offers Play again, so the failed press has ended and the listener can retry.
  await expect(radio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await context.setOffline(false);
});

const failedScreen = (page: Page) =>
  page.getByRole('region', { name: 'This screen could not be shown' });
/**
 * Matches a built file with a suffix, such as `/assets/radio_activity_widget-Ab12.js`. The hyphen
 * is required, and the end anchor leaves out a `.js.map` beside it.
 */
const RADIO_CODE = /\/assets\/radio_activity_widget-[^/]*\.js$/;

/**
 * The returned array is live: the listener goes on adding to it after the call. Call it before
 * navigating and read it last. Errors the app catches itself do not appear here.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('one failed screen never blanks the app', () => {
  // Requests served by the offline shell's worker would pass by the test's routes.
  test.use({ serviceWorkers: 'block' });

  test('a station screen that throws while drawn shows its failure; back returns to the dashboard as it was', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const reported: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('The screen ')) reported.push(m.text());
    });
    await page.route(RADIO_CODE, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export function RadioActivityWidget() { throw new Error("drawn badly"); }',
      }),
    );
    await openDashboardAsReturningUser(page);
    const grid = dashboard(page).locator('[data-tile]');
    await grid.nth(6).scrollIntoViewIfNeeded();
    // Takes the largest scroll offset below the dashboard, so the test need not know which element
    // scrolls: offsets 0, 0 and 340 give 340.
    const scrolled = await dashboard(page).evaluate((el) =>
      Math.max(...[...el.querySelectorAll('*')].map((n) => n.scrollTop)),
    );
    // Were the offset 0, the comparison after going back would pass even if the position had been
    // lost.
    expect(scrolled).toBeGreaterThan(0);
    await grid.nth(6).getByRole('button').click();

    await expect(failedScreen(page)).toBeVisible();
    await expect(failedScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(failedScreen(page).getByRole('heading')).toBeFocused();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(failedScreen(page)).toHaveCount(0);
    expect(
      await dashboard(page).evaluate((el) =>
        Math.max(...[...el.querySelectorAll('*')].map((n) => n.scrollTop)),
      ),
    ).toBe(scrolled);
    // The thrown error is logged once by the app and, being caught, never reaches the page as an
    // uncaught one.
    expect(reported).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('station code that fails to load is fetched again: the next tap opens the station', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The route reads this flag at each request, so flipping it later changes the answer without a
    // new route.
    let refuse = true;
    await page.route(RADIO_CODE, (route) => (refuse ? route.abort('failed') : route.continue()));
    await openDashboardAsReturningUser(page);
    const station = dashboard(page).locator('[data-tile]').first().getByRole('button');
    await station.click();
    await expect(failedScreen(page)).toBeVisible({ timeout: 15_000 });
    await failedScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();

    refuse = false;
    // This tap has to cause a new request; a remembered failed import would show the failure
    // screen again.
    await station.click();
    await expect(radioPage(page)).toBeVisible();
    await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('station code aborted once (the ahead-of-use fetch) still opens on the first tap', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The count drops with each request: the first sees 1 and is aborted, leaving 0; the second
    // sees 0 and goes through, leaving -1. A value below zero at the end therefore proves the code
    // was asked for again.
    let aborts = 1;
    await page.route(RADIO_CODE, (route) =>
      aborts-- > 0 ? route.abort('failed') : route.continue(),
    );
    await openDashboardAsReturningUser(page);
    await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
    await expect(radioPage(page)).toBeVisible({ timeout: 15_000 });
    expect(aborts).toBeLessThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('start-up leaves no uncaught error', () => {
  // Each function is sent to the page as source text and run there, so it may use browser globals
  // and its own locals but nothing from this module.
  const refusals = {
    'a refused service-worker registration': () => {
      ServiceWorkerContainer.prototype.register = () =>
        Promise.reject(new DOMException('Registration refused by policy', 'SecurityError'));
    },
    'storage that refuses': () => {
      const refuse = () => {
        throw new DOMException('Storage refused', 'SecurityError');
      };
      // Patching the prototype covers local and session storage alike. The error is thrown at
      // once, as these methods are synchronous, unlike the rejected promise above.
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    },
  };
  for (const [name, refuse] of Object.entries(refusals)) {
    test(`with ${name}`, async ({ page }) => {
      const errors = pageErrors(page);
      // The refusal and the clock must both be in place before `goto`, or the app would start with
      // the real ones.
      await page.addInitScript(refuse);
      await installQuietAds(page);
      await page.clock.install();
      await page.goto('/');
      // A first start either way (a refused read counts as never shown): the notice comes, its
      // code a moment after the splash.
      const notice = page.getByRole('dialog').filter({ hasText: 'GDPR Guidelines' });
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await notice.getByRole('button', { name: 'OK' }).click();
      await runClockUntilVisible(page, dashboard(page), { stepMs: 1000, jump: true });
      await page.clock.resume();
      // The worker is registered after the page's load; give a refusal time to surface.
      await page.waitForTimeout(500);
      expect(errors).toEqual([]);
    });
  }
});

test('system back: dashboard, a station, back, and the next back leaves the app', async ({
  page,
}) => {
  // The history becomes icon, dashboard, station. Two steps back must reach the icon, so one
  // surplus entry pushed by the app would leave the last check on an app address.
  const errors = pageErrors(page);
  // Any page before the app will do; it is where leaving the app must land.
  await page.goto('/favicon.svg');
  await openDashboardAsReturningUser(page);
  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  await expect(radioPage(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(radioPage(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/favicon\.svg$/);
  expect(errors).toEqual([]);
});

test('orientation: the manifest forces none; a station holds portrait while shown and asks for any when left', async ({
  page,
  request,
}) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as object;
  expect(manifest).not.toHaveProperty('orientation');

  const errors = pageErrors(page);
  // The script runs before the app's code and leaves its list on the global object, where `locks`
  // can read it later.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (globalThis as { __locks?: string[] }).__locks = asked;
    // A browser tab refuses every lock; the app must carry on regardless.
    (screen.orientation as unknown as { lock: (type: string) => Promise<void> }).lock = (type) => {
      // Recorded before the rejection, so a refused request still counts.
      asked.push(type);
      return Promise.reject(new DOMException('Not installed', 'NotSupportedError'));
    };
  });
  const locks = () => page.evaluate(() => (globalThis as { __locks?: string[] }).__locks);
  await openDashboardAsReturningUser(page);
  await dashboard(page).locator('[data-tile]').first().getByRole('button').click();
  await expect(radioPage(page)).toBeVisible();
  // Comparing the whole list also shows that the dashboard asked for nothing beforehand and that
  // the station asked once.
  await expect.poll(locks).toEqual(['portrait']);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(locks).toEqual(['portrait', 'any']);
  expect(errors).toEqual([]);
});
