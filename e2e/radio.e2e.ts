import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stations } from '../src/builder/content/stations';
import { buildRadioHarness } from './support/build_radio_harness.mjs';
import { openDashboardAsReturningUser, runClockUntilVisible } from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

let server: StreamServer;
let harnessDir = '';

test.beforeAll(async () => {
  harnessDir = await buildRadioHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'radio-harness-')));
});
test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});
test.beforeEach(async () => {
  server = await startStreamServer({ staticDir: harnessDir });
});
test.afterEach(async () => {
  await server.close();
});

// The stream library starts the audio element without catching the promise, so closing a
// stream while that start is pending surfaces as an unhandled rejection (a platform matter).
const LIBRARY_PLAY_INTERRUPTED =
  /^The play\(\) request was interrupted by (a new load request|a call to pause\(\))/;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    if (!LIBRARY_PLAY_INTERRUPTED.test(e.message)) errors.push(e.message);
  });
  return errors;
}

async function openHarness(page: Page, streams: string[]): Promise<void> {
  await page.goto(`${server.url}/static/index.html?streams=${streams.join(',')}`);
  await page.waitForFunction(() => window.radioHarness !== undefined);
}

const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]').last();

async function openStation(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: `Station ${n}`, exact: true }).click();
  await expect(radioPage(page).getByRole('toolbar', { name: 'Playback controls' })).toBeVisible();
}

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
  await expect(page.getByTestId('player-title').last()).toHaveText('stream');
  await page.screenshot({ path: 'test-results/radio-inactive.png' });

  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Test Title 1', {
    timeout: 15_000,
  });
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  server.setTitle('Rock &amp; Roll');
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Rock & Roll', {
    timeout: 15_000,
  });
  await expect
    .poll(() => page.evaluate(() => window.radioHarness.session()))
    .toMatchObject({ title: 'stream', artist: 'Rock & Roll', state: 'playing', artwork: 1 });
  await page.screenshot({ path: 'test-results/radio-playing.png' });

  await radioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => server.openConnections()).toBe(0);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  expect(server.openConnections()).toBe(1);
  expect(errors).toEqual([]);
});

test('a second station replaces the first; a playing station reattaches when reopened', async ({
  page,
}) => {
  const errors = watchErrors(page);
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
  await expect.poll(() => server.openConnections()).toBe(1);

  await page.evaluate(() => window.radioHarness.back());
  const connections = server.stats().connections;
  await openStation(page, 2);
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectAudioAdvancing(page);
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
  await page.getByRole('button', { name: 'More sec' }).click();
  await page.getByRole('button', { name: 'More sec' }).click();
  await page.screenshot({ path: 'test-results/radio-sleep-sheet.png' });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(radioPage(page).getByText(/^\d min : \d sec$/)).toBeVisible();
  await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect.poll(() => server.openConnections()).toBe(0);

  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await page.evaluate(() => window.radioHarness.stopFromSession());
  expect(await page.evaluate(() => window.radioHarness.activePlayer())).toEqual({
    kind: 'stopped',
  });
  await expect(radioPage(page).getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expect.poll(() => server.openConnections()).toBe(0);
});

test('a station that refuses a few times recovers and plays', async ({ page }) => {
  const errors = watchErrors(page);
  server.failNext('refuse', 2);
  await openHarness(page, [server.streamUrl]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  expect(errors).toEqual([]);
});

test('a station that never answers ends in "Player Error" with a still ring', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.clock.install();
  await openHarness(page, [`${server.streamUrl}?fault=404`]);
  await openStation(page, 1);
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(ring(page)).toHaveAttribute('data-spinning', 'true');
  const message = page.getByText('An error has occurred while trying to set Audios Source...');
  // Steps shorter than the snack bar's 4 s, so it cannot come and go within one step.
  await runClockUntilVisible(page, message, { stepMs: 1_000, timeoutMs: 45_000 });
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  expect(server.requests().length).toBeLessThanOrEqual(7 * 7);
  expect(server.openConnections()).toBe(0);
  expect(errors).toEqual([]);
});

// The shipped configuration: a dashboard card opens a station. Its address is routed to the
// test station.
test('a dashboard card opens a shipped station that plays', async ({ page }) => {
  const [station] = stations;
  // A request is rerouted only within its scheme: the station is https, so is this test station.
  const secure = await startStreamServer({ tls: true });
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
    await expect(page.getByTestId('player-subtitle').last()).not.toHaveText('', {
      timeout: 15_000,
    });
  } finally {
    await page.close();
    await secure.close();
  }
});
