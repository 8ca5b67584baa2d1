import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { stations } from '../../src/builder/content/stations';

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

/** A later start: the notice was accepted before, the splash wait is run on the page clock. */
export async function openDashboardAsReturningUser(page: Page): Promise<Locator> {
  await installQuietAds(page);
  await page.addInitScript(() => localStorage.setItem('marevon.launchNoticeShown', 'true'));
  await page.clock.install();
  await page.goto('/');
  const dashboard = dashboardPage(page);
  await runClockUntilVisible(page, dashboard, { stepMs: 1000, jump: true });
  await page.clock.resume();
  return dashboard;
}

/** A first start: the notice is accepted and the splash wait run on the page clock. */
export async function openDashboardAsNewUser(page: Page): Promise<void> {
  await installQuietAds(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button').first().click();
  await runClockUntilVisible(page, dashboardPage(page), { stepMs: 1000, jump: true });
}

/**
 * Moves the page clock on in steps until `target` shows. The steps are bounded by real time,
 * not by their number: what the page waits for between its timers (requests, lazy code) takes
 * real time, longer on a busy machine, and a step taken meanwhile moves nothing.
 */
export async function runClockUntilVisible(
  page: Page,
  target: Locator,
  {
    stepMs,
    jump = false,
    timeoutMs = 45_000,
  }: { stepMs: number; jump?: boolean; timeoutMs?: number },
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await target.isVisible()) && Date.now() < deadline) {
    if (jump) await page.clock.fastForward(stepMs);
    else await page.clock.runFor(stepMs);
    // Let the page's requests and code arrive before the next step.
    await page.waitForTimeout(25);
  }
  if (!(await target.isVisible())) {
    // What shows instead, in the failure itself: CI keeps the printed output, not the traces.
    const screen = await page.locator('body').ariaSnapshot();
    await expect(target, `not shown; the screen reads:\n${screen}`).toBeVisible();
  }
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

const namelessAddress = stations.find((s) => s.streamUrl.endsWith('/'))!;
/**
 * The shipped stations that play from the local test station (started with `tls: true`: a request
 * is rerouted only within its scheme). The first one's address ends in "/" and names nothing.
 */
export const playedStations = [
  namelessAddress,
  ...stations.filter((s) => s !== namelessAddress).slice(0, 2),
];
/** A shipped station that is not played: its address answers 503. */
export const failingStation = stations.find((s) => !playedStations.includes(s))!;

/** `playedStations` play from the test station at `streamUrl`; the others answer 503. */
export async function answerStations(page: Page, streamUrl: string): Promise<void> {
  const urls = new Set(stations.map((s) => s.streamUrl.trim()));
  const played = new Set(playedStations.map((s) => s.streamUrl.trim()));
  await page.route(
    (url) => urls.has(url.href),
    (route: Route) =>
      played.has(route.request().url())
        ? route.continue({ url: streamUrl })
        : route.fulfill({ status: 503, body: '' }),
  );
}

/** The player's audio element is never attached to the page: keep a hand on it as `__audios`. */
export async function keepAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const audios: HTMLAudioElement[] = [];
    (globalThis as { __audios?: HTMLAudioElement[] }).__audios = audios;
    const create = document.createElement.bind(document);
    document.createElement = (tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options);
      if (element instanceof HTMLAudioElement) audios.push(element);
      return element;
    };
  });
}
