/*
 * Plays streams from a local test station through a real browser and compares what the player
 * reports with what the station sees. The harness page is built once, while each test gets its own
 * server, which delivers both that page and the audio. Tests steer the player through
 * `window.harness`, read its log of titles, states and errors, and check the server's open
 * connections for leaks. `openHarness` has to run first, since it creates the player.
 */
import { test, expect, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { buildHarness } from './support/build_harness.mjs';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// The player is exercised on its own harness page, served by the test station under another
// origin name, so whether titles arrive is the station's CORS choice, as in the field.
let harnessDir = '';

test.beforeAll(async () => {
  harnessDir = await buildHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'audio-harness-')));
});

test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});

async function openHarness(page: Page, server: StreamServer): Promise<void> {
  // Another origin than the station's, so CORS decides as it does in the field.
  await page.goto(`http://localhost:${server.port}/static/index.html`);
  // The page's script sets this object in its own time, and a call before then would fail on
  // undefined.
  await page.waitForFunction(() => window.harness !== undefined);
  await page.evaluate(() => window.harness.create());
}

/**
 * A moving position proves that sound is being played, which a state flag would not. From 3.2
 * seconds it must pass 3.7 within ten seconds.
 */
async function expectAudioAdvancing(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.harness.currentTime());
  await expect
    .poll(() => page.evaluate(() => window.harness.currentTime()), { timeout: 10_000 })
    .toBeGreaterThan(start + 0.5);
}

let server: StreamServer;

test.beforeEach(async () => {
  // A new server per test starts the connection and request counts afresh, so the tests can
  // compare them with fixed numbers.
  server = await startStreamServer({ staticDir: harnessDir });
});

test.afterEach(async () => {
  await server.close();
});

test('plays the stream with titles and headers, pauses, resumes, mirrors the session', async ({
  page,
}) => {
  await openHarness(page, server);
  expect(await page.evaluate((u) => window.harness.load([u]), server.streamUrl)).toBe('ok');
  await page.evaluate(() => window.harness.startSession());
  await page.evaluate(() => window.harness.play());
  await expectAudioAdvancing(page);
  // One connection carries both audio and titles; a second would mean the titles were fetched
  // separately.
  expect(server.openConnections()).toBe(1);

  await expect
    .poll(() => page.evaluate(() => window.harness.log.titles.at(-1)), { timeout: 10_000 })
    .toEqual({
      title: 'Test Title 1',
      name: 'Test Radio',
      bitrate: 64,
      metaint: 8000,
      isPublic: true,
    });
  server.setTitle('Second & Final');
  await expect
    .poll(() => page.evaluate(() => window.harness.log.titles.at(-1)?.title), { timeout: 10_000 })
    .toBe('Second & Final');
  await expect
    .poll(() => page.evaluate(() => window.harness.session()))
    .toEqual({ title: 'Harness Station', artist: 'Second & Final', state: 'playing' });

  await page.evaluate(() => window.harness.pause());
  // Pausing lets go of the station, yet the player stays ready, so the later `play` can open a new
  // connection without another `load`.
  await expect.poll(() => server.openConnections()).toBe(0);
  expect(await page.evaluate(() => window.harness.processingState())).toBe('ready');
  expect(await page.evaluate(() => window.harness.session().state)).toBe('paused');

  await page.evaluate(() => window.harness.play());
  await expectAudioAdvancing(page);
  expect(server.openConnections()).toBe(1);
  expect(await page.evaluate(() => window.harness.log.errors)).toEqual([]);

  await page.evaluate(() => window.harness.stop());
  await expect.poll(() => server.openConnections()).toBe(0);
  expect(await page.evaluate(() => window.harness.session())).toEqual({
    title: null,
    artist: null,
    state: 'none',
  });
});

test('a dropped connection is retried with a fresh request and playback recovers', async ({
  page,
}) => {
  await openHarness(page, server);
  await page.evaluate((u) => window.harness.load([u]), server.streamUrl);
  await page.evaluate(() => window.harness.play());
  await expectAudioAdvancing(page);
  // The count includes past connections, so recovery is measured against this value.
  const before = server.stats().connections;

  // The refusal is armed before the drop, or the player might reconnect before it applies. One
  // attempt is refused and a later one gets through.
  server.failNext('refuse', 1);
  server.dropConnections();
  await expect.poll(() => server.stats().connections, { timeout: 15_000 }).toBeGreaterThan(before);
  await expectAudioAdvancing(page);
  // The interruption shows up as buffering only; a recovered drop must not be reported as an
  // error.
  expect(await page.evaluate(() => window.harness.log.states)).toContain('buffering');
  expect(await page.evaluate(() => window.harness.log.errors)).toEqual([]);
  expect(server.openConnections()).toBe(1);
});

for (const fault of ['refuse', '404']) {
  test(`a ${fault} station ends in one platform error after the bounded retries`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page, server);
    // Play is requested before the address is loaded, so the failure also has to take back the
    // wish to play, which the last `playing` entry confirms.
    await page.evaluate(() => window.harness.play());
    const outcome = await page.evaluate(
      (u) => window.harness.load([u]),
      `${server.streamUrl}?fault=${fault}`,
    );
    // The harness returns a failed load as text, so `evaluate` itself does not throw.
    expect(outcome).toMatch(/^rejected: /);
    const errors = await page.evaluate(() => window.harness.log.errors);
    // Several attempts may fail, but the listener is told once.
    expect(errors).toHaveLength(1);
    expect(errors[0].isPlatformError).toBe(true);
    expect(await page.evaluate(() => window.harness.processingState())).toBe('idle');
    expect(await page.evaluate(() => window.harness.log.playing.at(-1))).toBe(false);
    // One budget for the press: a handful of fresh requests (the untitled element path tried
    // once), never a request per retry of each retry.
    const attempts = server.requests().length;
    expect(attempts).toBeGreaterThanOrEqual(1);
    expect(attempts).toBeLessThanOrEqual(8);
    await expect.poll(() => server.openConnections()).toBe(0);
  });
}

// Without CORS a script may not read the stream's bytes, and the titles are in them. The media
// element can still play it, so the title list stays empty without this being an error.
test('a station without CORS still plays, untitled, through the element', async ({ page }) => {
  await openHarness(page, server);
  expect(await page.evaluate((u) => window.harness.load([u]), server.noCorsStreamUrl)).toBe('ok');
  await page.evaluate(() => window.harness.play());
  await expectAudioAdvancing(page);
  expect(await page.evaluate(() => window.harness.log.titles)).toEqual([]);
  expect(await page.evaluate(() => window.harness.log.errors)).toEqual([]);
  expect(server.openConnections()).toBe(1);
});
