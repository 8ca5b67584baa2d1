/*
 * Each test starts its own local stream server, reroutes one station's address to it, opens that
 * station's screen and presses Play. The first group expects the press to fail: pressUntilError
 * steps a held page clock and returns the page time used, then expectClearState checks the screen.
 * The later groups let audio run first, break the connection or the network, and read the server's
 * counters to see whether the app asked again. The server, the page errors and the request count
 * are module state renewed before each test, and openStation has to run before a press because it
 * installs the route and the counter.
 */
import { test, expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { keepAudioElements, openDashboardAsReturningUser, playedStations } from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// Every way a station can fail, on the shipped app: a shipped station's address is routed to
// the local test station, which misbehaves as each row says. What the listener sees, how much
// of the page clock it took, how many requests the press made, and that nothing stays open.

const [station] = playedStations;
/**
 * Compared as the whole text of the alert's message, so it has to follow the app's wording to the
 * letter.
 */
const PLAYER_ERROR = 'An error has occurred while trying to set Audios Source...';
const OFFLINE_NOTE = 'The device is offline. Connect to the internet and press play again.';
// The stream library starts the element without catching the promise; closing a stream while
// that start is pending surfaces as an unhandled rejection (a platform matter).
const LIBRARY_PLAY_INTERRUPTED =
  /^The play\(\) request was interrupted by (a new load request|a call to pause\(\))/;

/**
 * Read by the route handlers when a request arrives, so a handler uses the server of the running
 * test.
 */
let server: StreamServer;
let pageErrors: string[];
/** Requests the page made for the station's address; a redirect's hops are not among them. */
let stationRequests: number;
test.beforeEach(async ({ page }) => {
  // TLS because a rerouted request must keep the scheme of the address the page asked for.
  server = await startStreamServer({ tls: true });
  pageErrors = [];
  stationRequests = 0;
  page.on('pageerror', (e) => {
    if (!LIBRARY_PLAY_INTERRUPTED.test(e.message)) pageErrors.push(e.message);
  });
});
test.afterEach(async () => {
  // If the very first start fails, nothing has been assigned yet; the optional call keeps that
  // failure from being joined by a second one here.
  await server?.close();
});

/**
 * Should more than one radio page be in the document, the last one is taken, so the locators built
 * on it stay unambiguous.
 */
const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]').last();
/**
 * Exact, because a role name otherwise matches as a case-insensitive substring and a longer label
 * containing "play" would count too.
 */
const playButton = (page: Page) =>
  radioPage(page).getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) =>
  radioPage(page).getByRole('button', { name: 'Pause', exact: true });
const alert = (page: Page) => radioPage(page).getByRole('alert');

/**
 * Leaves the app on the station's screen with nothing pressed yet. The request listener and the
 * route are in place before the dashboard opens, so no early request to the station can slip past
 * the count or reach the real address.
 */
async function openStation(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  await keepAudioElements(page);
  page.on('request', (request) => {
    if (request.url() === station.streamUrl) stationRequests++;
  });
  // A predicate compares the full address literally, where a string would be read as a glob
  // pattern. The href is the normalized form, so the station's address must be written that way to
  // match.
  await page.route((url) => url.href === station.streamUrl, answer);
  await openDashboardAsReturningUser(page);
  await page.getByRole('button', { name: station.name }).first().click();
  await expect(playButton(page)).toBeVisible();
}

/**
 * The outer call fixes the fault, the inner one answers each request: toFault('404') sends the
 * request on to the stream address with ?fault=404 appended.
 */
const toFault = (fault: string) => (route: Route) =>
  route.continue({ url: `${server.streamUrl}?fault=${encodeURIComponent(fault)}` });
const healthy = (route: Route) => route.continue({ url: server.streamUrl });

/** Seconds of audio the elements have played that are not the library's silent primer. */
const audioClock = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...(globalThis as unknown as { __audios: HTMLAudioElement[] }).__audios
        .filter((a) => !a.loop && !a.paused)
        .map((a) => a.currentTime),
    ),
  );
/**
 * True also when no audio element was ever made. Unlike audioClock it does not skip looping
 * elements, so a primer left running with a source counts as playing.
 */
const nothingPlays = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __audios: HTMLAudioElement[] }).__audios.every(
      (a) => a.paused || !a.currentSrc,
    ),
  );

/**
 * Passing 0.5 s shows that something sounded, but a stream frozen at 3.2 s would pass that too.
 * The second poll therefore waits for the reading to change; any change counts, including a lower
 * value from a new element starting at zero.
 */
async function expectAudioAdvancing(page: Page): Promise<void> {
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  const from = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).not.toBe(from);
}

/** Holds the page clock, presses Play and steps the clock until the error shows; returns ms. */
async function pressUntilError(page: Page): Promise<number> {
  // The page clock can only be paused at a time still to come, so the target lies 2 s ahead to
  // allow for the trip to the browser.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await playButton(page).click();
  let elapsed = 0;
  const realDeadline = Date.now() + 45_000;
  // Stops at the alert, after 45 s of real time or after 30 s of page time, whichever comes first.
  // The two limits end the loop without an error; the assertion after it is what fails the test.
  while (!(await alert(page).isVisible()) && Date.now() < realDeadline && elapsed < 30_000) {
    await page.clock.runFor(250);
    // The result is a multiple of 250, rounded up: an error due at 9,900 ms is seen after step 40
    // and returns 10,000, which still meets the default deadline, while one due at 10,001 ms
    // returns 10,250 and misses it.
    elapsed += 250;
    // Let the station's answers arrive before the next step.
    await page.waitForTimeout(30);
  }
  await expect(alert(page)).toBeVisible();
  return elapsed;
}

async function expectClearState(page: Page, message: string): Promise<void> {
  await expect(alert(page).getByTestId('player-error-message')).toHaveText(message);
  await expect(alert(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(playButton(page)).toBeVisible();
  await expect(radioPage(page).locator('[data-spinning]')).toHaveAttribute(
    'data-spinning',
    'false',
  );
  // Asked once, without polling: the audio must already be silent by the time the error is on
  // screen.
  expect(await nothingPlays(page)).toBe(true);
}

test.describe('a press on a failing station ends in the error state within 10 s', () => {
  // The answer is built inside the test, and setUp runs between opening the station and pressing
  // Play. A row without a message or deadline gets PLAYER_ERROR and 10,000 ms from the loop's
  // defaults; the offline row sets its own, where 250 ms allows a single clock step.
  const rows: Array<{
    name: string;
    answer: () => (route: Route) => Promise<void>;
    setUp?: (context: BrowserContext) => Promise<void>;
    message?: string;
    deadlineMs?: number;
  }> = [
    { name: 'connection refused', answer: () => toFault('refuse') },
    { name: 'port closed', answer: () => (r) => r.continue({ url: 'https://127.0.0.1:9/stream' }) },
    { name: '404', answer: () => toFault('404') },
    { name: '500', answer: () => toFault('500') },
    { name: 'DNS failure', answer: () => (r) => r.abort('namenotresolved') },
    { name: 'hang', answer: () => toFault('hang') },
    { name: 'redirect loop', answer: () => toFault('redirect-loop') },
    { name: 'HTML page', answer: () => toFault('html') },
    { name: 'garbage', answer: () => toFault('garbage') },
    { name: 'wrong content type', answer: () => toFault('wrong-type') },
    { name: 'abrupt close', answer: () => toFault('close') },
    {
      name: 'offline',
      // The route itself works, so the missing network is the one thing that can make this press
      // fail.
      answer: () => healthy,
      setUp: (context) => context.setOffline(true),
      message: OFFLINE_NOTE,
      deadlineMs: 250,
    },
  ];
  for (const { name, answer, setUp, message = PLAYER_ERROR, deadlineMs = 10_000 } of rows) {
    test(name, async ({ page, context }) => {
      test.setTimeout(90_000);
      await openStation(page, answer());
      // After the station is open, since going offline sooner would keep the app from loading.
      await setUp?.(context);
      const took = await pressUntilError(page);
      expect(took).toBeLessThanOrEqual(deadlineMs);
      await expectClearState(page, message);
      // Counted as the page asks, not as the station hears: under load the browser's network
      // layer may send a request of a long redirect chain again, which the station counts twice.
      expect(stationRequests).toBeLessThanOrEqual(8);
      // With the clock running again, any clean-up waiting on a page timer can finish before the
      // connections are counted.
      await page.clock.resume();
      await expect.poll(() => server.openConnections()).toBe(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test('the stream library is fetched while a station screen is open, before Play', async ({
  page,
}) => {
  // The listener is attached before the app opens, so a fetch during start-up is counted. One
  // request before the press and still one after audio has played shows that Play did not cause
  // the download.
  const library: string[] = [];
  page.on('request', (r) => {
    if (/\/IcecastMetadataPlayer-[^/]*\.js$/.test(r.url())) library.push(r.url());
  });
  await openStation(page, healthy);
  await expect.poll(() => library.length).toBe(1);
  await playButton(page).click();
  await expectAudioAdvancing(page);
  expect(library).toHaveLength(1);
});

test.describe('a station that hiccups comes back by itself', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a dropped connection is replaced', async ({ page }) => {
    await openStation(page, healthy);
    await playButton(page).click();
    await expectAudioAdvancing(page);
    server.dropConnections();
    // Play was clicked once, so a count of 2 means the app asked for the stream again by itself.
    await expect.poll(() => server.presses(), { timeout: 15_000 }).toBe(2);
    await expectAudioAdvancing(page);
    await expect(pauseButton(page)).toBeVisible();
    await pauseButton(page).click();
    await expect.poll(() => server.openConnections()).toBe(0);
    // The highest number open at one time stays 1, so the old connection was gone before its
    // replacement opened.
    expect(server.stats().maxOpenConnections).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a stalled connection is replaced, and the station plays on', async ({ page }) => {
    // Set before the press, so that the fault meets the first connection.
    server.failNext('stall-after=2', 1);
    await openStation(page, healthy);
    await playButton(page).click();
    await expectAudioAdvancing(page);
    await expect.poll(() => server.presses(), { timeout: 20_000 }).toBe(2);
    await expectAudioAdvancing(page);
    await expect(alert(page)).toHaveCount(0);
    expect(server.openConnections()).toBe(1);
    await pauseButton(page).click();
    await expect.poll(() => server.openConnections()).toBe(0);
    expect(server.stats().maxOpenConnections).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a station cut off by an outage resumes when the network is back', async ({
    page,
    context,
  }) => {
    await openStation(page, healthy);
    await playButton(page).click();
    await expectAudioAdvancing(page);
    // The network goes before the connection is dropped; the other way round the app could
    // reconnect in between.
    await context.setOffline(true);
    // Counted once offline: a starved machine may already have reconnected once while playing.
    const beforeOutage = server.presses();
    server.dropConnections();
    // A request that must not happen cannot be polled for, so the test gives it 2 s of real time
    // to show up.
    await page.waitForTimeout(2000);
    expect(server.presses()).toBe(beforeOutage);
    await context.setOffline(false);
    await expect.poll(() => server.presses(), { timeout: 15_000 }).toBeGreaterThan(beforeOutage);
    await expectAudioAdvancing(page);
    await expect(alert(page)).toHaveCount(0);
    await pauseButton(page).click();
    await expect.poll(() => server.openConnections()).toBe(0);
  });

  test('an outage longer than a minute ends in the error state with the offline note', async ({
    page,
    context,
  }) => {
    await openStation(page, healthy);
    await playButton(page).click();
    await expectAudioAdvancing(page);
    // The clock is held before the network goes, so the outage is measured in page time from a
    // known start.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await context.setOffline(true);
    server.dropConnections();
    await expect(pauseButton(page)).toBeVisible();
    // The two runs fall on either side of the minute: no alert at 59 s, the error state by 61 s.
    await page.clock.runFor(59_000);
    await expect(alert(page)).toHaveCount(0);
    await page.clock.runFor(2000);
    await expectClearState(page, OFFLINE_NOTE);
    // Still only the first request: the app did not reach the station during the outage.
    expect(server.presses()).toBe(1);
    await page.clock.resume();
    expect(server.openConnections()).toBe(0);
  });
});
