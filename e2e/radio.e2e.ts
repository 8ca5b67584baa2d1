/*
 * Tests the radio player against a local stream server, mostly through a small harness page that
 * is built once and served by that same server. Every test gets a fresh server, so its counts of
 * requests and open connections show whether the player really connects, lets go or reuses a
 * stream. Tests that depend on long waits install a fake page clock before the page loads and move
 * it by hand. The last test leaves the harness and plays a station from the real dashboard over
 * https.
 */
import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stations } from '../src/builder/content/stations';
import { buildRadioHarness } from './support/build_radio_harness.mjs';
import {
  keepAudioElements,
  openDashboardAsReturningUser,
  runClockUntilVisible,
} from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

let server: StreamServer;
/**
 * Stays empty until the build has succeeded, which tells the cleanup whether there is a directory
 * to remove.
 */
let harnessDir = '';

test.beforeAll(async () => {
  // A uniquely named temporary directory, so test workers running side by side do not build over
  // each other.
  harnessDir = await buildRadioHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'radio-harness-')));
});
test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});
test.beforeEach(async () => {
  // The server depends on the harness directory, which beforeAll has filled by the time this runs.
  server = await startStreamServer({ staticDir: harnessDir });
});
test.afterEach(async () => {
  await server.close();
});

// The stream library starts the audio element without catching the promise, so closing a
// stream while that start is pending surfaces as an unhandled rejection (a platform matter).
const LIBRARY_PLAY_INTERRUPTED =
  /^The play\(\) request was interrupted by (a new load request|a call to pause\(\))/;

/**
 * Collects uncaught page errors except the interrupted start described above, so a test may close
 * a stream early and still demand an empty list.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    if (!LIBRARY_PLAY_INTERRUPTED.test(e.message)) errors.push(e.message);
  });
  return errors;
}

/**
 * The stream addresses travel in one query value separated by commas, so an address must not
 * contain a comma or an ampersand itself. Their order gives the station numbers.
 */
async function openHarness(page: Page, streams: string[]): Promise<void> {
  await page.goto(`${server.url}/static/index.html?streams=${streams.join(',')}`);
  // The tests call into this object straight away, and those calls would throw if the page's
  // script had not yet set it.
  await page.waitForFunction(() => window.radioHarness !== undefined);
}

const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]').last();

/**
 * Station numbers start at 1. It waits for the toolbar rather than for Play, so it also serves a
 * station that is already playing and shows Pause.
 */
async function openStation(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: `Station ${n}`, exact: true }).click();
  await expect(radioPage(page).getByRole('toolbar', { name: 'Playback controls' })).toBeVisible();
}

/**
 * Proof that sound is moving, which a Pause button alone does not give. If the position is 3.2 at
 * first, it has to pass 3.7 within 15 seconds.
 */
async function expectAudioAdvancing(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.radioHarness.currentTime());
  await expect
    .poll(() => page.evaluate(() => window.radioHarness.currentTime()), { timeout: 15_000 })
    .toBeGreaterThan(start + 0.5);
}

const ring = (page: Page) => radioPage(page).locator('[data-spinning]');

test('plays a station with its live title, pauses and resumes', async ({ page }) => {
  const errors = watchErrors(page);
  await openHarness(page, [server.streamUrl]);
  await openStation(page, 1);
  // The address ends in "stream": the station's name stands in.
  await expect(page.getByTestId('player-title').last()).toHaveText('Station 1');
  await page.screenshot({ path: 'test-results/radio-inactive.png' });

  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Test Title 1', {
    timeout: 15_000,
  });
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  // Sent with an HTML entity and expected back as a plain ampersand, both on the screen and in the
  // media session.
  server.setTitle('Rock &amp; Roll');
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Rock & Roll', {
    timeout: 15_000,
  });
  // Compares just the listed fields, so the session may carry more. Polled because the session is
  // updated separately from the text on the screen.
  await expect
    .poll(() => page.evaluate(() => window.radioHarness.session()))
    .toMatchObject({ title: 'Station 1', artist: 'Rock & Roll', state: 'playing', artwork: 1 });
  await page.screenshot({ path: 'test-results/radio-playing.png' });

  await radioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => server.openConnections()).toBe(0);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  // Exactly one connection after resuming: the paused stream was closed and a single new one took
  // its place.
  expect(server.openConnections()).toBe(1);
  expect(errors).toEqual([]);
});

test('a second station replaces the first; a playing station reattaches when reopened', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Both addresses lead to the same server; the query makes the second one a different stream.
  await openHarness(page, [server.streamUrl, `${server.streamUrl}?metaint=4000`]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);

  await page.evaluate(() => window.radioHarness.back());
  await openStation(page, 2);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  expect(await page.evaluate(() => window.radioHarness.activePlayer())).toEqual({
    kind: 'active',
    id: '/station2',
  });
  // The first station's connection may close slightly after the second has started, so the count
  // is given time to fall from 2 to 1.
  await expect.poll(() => server.openConnections()).toBe(1);

  await page.evaluate(() => window.radioHarness.back());
  const connections = server.stats().connections;
  await openStation(page, 2);
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectAudioAdvancing(page);
  // An unchanged total shows that the reopened screen joined the running stream. One more would
  // mean that it had connected again.
  expect(server.stats().connections).toBe(connections);
  expect(errors).toEqual([]);
});

test('the sleep timer pauses playback; a stop from the session turns the screen inactive', async ({
  page,
}) => {
  await openHarness(page, [server.streamUrl]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);

  await radioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  // Each press adds one second, so two presses set a timer of 2 seconds, short enough to run on
  // the real clock.
  await page.getByRole('button', { name: 'More sec' }).click();
  await page.getByRole('button', { name: 'More sec' }).click();
  await page.screenshot({ path: 'test-results/radio-sleep-sheet.png' });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(radioPage(page).getByText(/^\d min : \d sec$/)).toBeVisible();
  // Play coming back is the sign that the timer has paused the station; the closed connection is
  // checked next.
  await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => server.openConnections()).toBe(0);

  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  // Unlike the timer's pause, a stop leaves no active player, and the screen shows this by
  // disabling the sleep timer.
  await page.evaluate(() => window.radioHarness.stopFromSession());
  expect(await page.evaluate(() => window.radioHarness.activePlayer())).toEqual({
    kind: 'stopped',
  });
  await expect(radioPage(page).getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expect.poll(() => server.openConnections()).toBe(0);
});

test('a station that refuses a few times recovers and plays', async ({ page }) => {
  const errors = watchErrors(page);
  // Queued before the station is played, so the first two stream requests are refused and a later
  // one has to succeed without another tap.
  server.failNext('refuse', 2);
  await openHarness(page, [server.streamUrl]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  expect(errors).toEqual([]);
});

test('a station that never answers ends in "Player Error" with a still ring, and can be retried', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // Installed before the page loads, so that the player's timers are created on the controlled
  // clock.
  await page.clock.install();
  await openHarness(page, [`${server.streamUrl}?fault=404`]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  // The ring turns while attempts are still being made, and must be still once the error is shown.
  await expect(ring(page)).toHaveAttribute('data-spinning', 'true');
  const message = page.getByText('An error has occurred while trying to set Audios Source...');
  await runClockUntilVisible(page, message, { stepMs: 1_000, timeoutMs: 45_000 });
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  // Caps the retries: at most 49 requests may reach the server before the player gives up.
  expect(server.requests().length).toBeLessThanOrEqual(7 * 7);
  expect(server.openConnections()).toBe(0);

  // It stays, and it covers no control.
  await page.clock.runFor(10_000);
  const bar = radioPage(page).getByTestId('player-error');
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  // Takes the buttons present at this moment and compares the box of each one with the box of the
  // error.
  for (const control of await radioPage(page).getByRole('button').all()) {
    // The error's own Retry and Dismiss buttons lie inside it and would always count as covered.
    if ((await control.evaluate((el) => el.closest('[data-testid="player-error"]'))) !== null) {
      continue;
    }
    const box = await control.boundingBox();
    // A control that is not rendered has no box and cannot be covered.
    if (!box) continue;
    // Two boxes overlap when each starts before the other ends, on both axes. Touching edges do
    // not count: a control from 640 to 700 above an error that starts at 700 gives 700 < 700,
    // which is false.
    const overlaps =
      box.x < barBox.x + barBox.width &&
      barBox.x < box.x + box.width &&
      box.y < barBox.y + barBox.height &&
      barBox.y < box.y + box.height;
    expect(overlaps, `the error covers ${await control.getAttribute('aria-label')}`).toBe(false);
  }
  await page.screenshot({ path: 'test-results/radio-error-phone.png' });

  // Retry starts the same station again: a fresh request, and the error goes until it fails again.
  const requests = server.requests().length;
  await bar.getByRole('button', { name: 'Retry' }).click();
  await expect(bar).toHaveCount(0);
  // Compared with the count taken just before the click, so that the many earlier attempts cannot
  // satisfy it.
  await expect.poll(() => server.requests().length).toBeGreaterThan(requests);
  // The retried station fails again in the same way, which brings the error back so that Dismiss
  // can be tried as well.
  await runClockUntilVisible(page, message, { stepMs: 1_000, timeoutMs: 45_000 });
  await bar.getByRole('button', { name: 'Dismiss' }).click();
  await expect(bar).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the sleep timer fades the sound out over its last 20 s, pauses, and the next play is as loud', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // This and the clock both have to be set up before the harness opens, or the page would create
  // its audio element and timers without them.
  await keepAudioElements(page);
  await page.clock.install();
  await openHarness(page, [server.streamUrl]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  const volume = () =>
    page.evaluate(() => (globalThis as { __audios?: HTMLAudioElement[] }).__audios![0].volume);
  expect(await volume()).toBe(1);

  await radioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  // No time is chosen yet, and a timer of zero cannot be confirmed.
  await expect(ok).toBeDisabled();
  await expect(page.getByRole('button', { name: '15 min' })).toBeVisible();
  for (let i = 0; i < 25; i++) await page.getByRole('button', { name: 'More sec' }).click();
  // Stops the page clock half a second ahead of its present time, since it cannot be paused at a
  // moment already past. The time is read in the page, whose clock is the one being controlled.
  // With it standing still, the countdown starts at exactly 25 seconds.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  await ok.click();
  const countdown = radioPage(page).getByText(/^\d+ min : \d+ sec$/);
  await expect(countdown).toHaveText('0 min : 25 sec');

  await page.clock.runFor(5_000);
  await expect(countdown).toHaveText('0 min : 20 sec');
  // With 20 seconds left the fade is about to begin, so the sound is still at full volume.
  expect(await volume()).toBe(1);
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveText('0 min : 10 sec');
  // Half of the fade is left, and the volume is the square of that share: 10 / 20 is 0.5, and 0.5
  // squared is 0.25. A straight line would give 0.5 here.
  await expect.poll(volume).toBeCloseTo(0.25, 2);
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveText('0 min : 0 sec');
  await expect.poll(volume).toBe(0);
  const play = radioPage(page).getByRole('button', { name: 'Play', exact: true });
  // At 0 seconds the sound is silent but the station is not paused yet; that takes one more second
  // of page time.
  await expect(play).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(play).toBeVisible();
  await expect.poll(() => server.openConnections()).toBe(0);

  // Playback has to move in real time again for the check that the audio advances.
  await page.clock.resume();
  await play.click();
  await expectAudioAdvancing(page);
  // The fade lowered the volume of the element to 0, so it has to be restored, or the next play
  // would be silent.
  expect(await volume()).toBe(1);
});

// The shipped configuration: a dashboard card opens a station. Its address is routed to the
// test station.
test('a dashboard card opens a shipped station that plays', async ({ page }) => {
  const [station] = stations;
  // A request is rerouted only within its scheme: the station is https, so is this test station.
  const secure = await startStreamServer({ tls: true });
  // This second server is not known to afterEach, so it has to be closed here even when a check
  // fails.
  try {
    await page.route(
      (url) => url.href === station.streamUrl,
      (route) => route.continue({ url: secure.streamUrl }),
    );
    await openDashboardAsReturningUser(page);
    const card = page.getByRole('button', { name: station.name }).first();
    await card.click();
    await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Any title will do, as the point is that one arrives from the stream.
    await expect(page.getByTestId('player-subtitle').last()).not.toHaveText('', {
      timeout: 15_000,
    });
  } finally {
    // The page goes first, which drops its open stream before the server is asked to close.
    await page.close();
    await secure.close();
  }
});
