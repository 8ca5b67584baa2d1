import { test, expect, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { buildHarness } from './support/build_harness.mjs';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// Each way the test station can misbehave, played through the harness page as in
// audio_player.e2e.ts: the player ends in a sound state, nothing escapes as a page error and no
// connection is left open.
let harnessDir = '';

test.beforeAll(async () => {
  harnessDir = await buildHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'audio-faults-')));
});

test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});

type HarnessOptions = Parameters<Window['harness']['create']>[1];

let server: StreamServer;
let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  server = await startStreamServer({ staticDir: harnessDir });
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(async ({ page }) => {
  try {
    // Whatever the fault did, stopping releases the station.
    await page.evaluate(() => window.harness.stop());
    await expect.poll(() => server.openConnections()).toBe(0);
    expect(pageErrors).toEqual([]);
  } finally {
    await server.close();
  }
});

async function openHarness(page: Page, options?: HarnessOptions): Promise<void> {
  // Another origin than the station's, so CORS decides as it does in the field.
  await page.goto(`http://localhost:${server.port}/static/index.html`);
  await page.waitForFunction(() => window.harness !== undefined);
  await page.evaluate((o) => window.harness.create(true, o), options);
}

async function expectAudioAdvancing(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.harness.currentTime());
  await expect
    .poll(() => page.evaluate(() => window.harness.currentTime()), { timeout: 10_000 })
    .toBeGreaterThan(start + 0.5);
}

const errorsOf = (page: Page) => page.evaluate(() => window.harness.log.errors);
const lastTitle = (page: Page) => page.evaluate(() => window.harness.log.titles.at(-1) ?? null);

/** Plays `url` with the player already asked to play, as a listener tapping a station does. */
async function playStation(page: Page, url: string): Promise<string> {
  await page.evaluate(() => window.harness.play());
  return page.evaluate((u) => window.harness.load([u]), url);
}

test.describe('titles the station sends oddly', () => {
  const cases: Array<{ fault: string; title: string | RegExp }> = [
    // Entities are the framework's to decode; the player hands on what was sent.
    { fault: 'html-entities', title: 'Rock &amp; Roll &#8211; Live &#x263A;' },
    { fault: 'blank-title', title: '   ' },
    // The station cuts the block at 255 × 16 bytes, closing quote and all: what fits arrives.
    { fault: 'oversized-meta', title: /^Long (Long )+/ },
    // Bytes that are not UTF-8 are read as Windows-1252 (Latin-1 stations), as players do.
    { fault: 'bad-utf8', title: 'Bad ÿþÃ' },
  ];
  for (const { fault, title } of cases) {
    test(`${fault}: keeps playing and publishes what arrived`, async ({ page }) => {
      await openHarness(page);
      expect(await playStation(page, `${server.streamUrl}?fault=${fault}`)).toBe('ok');
      await expectAudioAdvancing(page);
      await expect
        .poll(() => lastTitle(page), { timeout: 10_000 })
        .toMatchObject({
          title: typeof title === 'string' ? title : expect.stringMatching(title),
          name: 'Test Radio',
          bitrate: 64,
        });
      await expectAudioAdvancing(page);
      expect(await page.evaluate(() => window.harness.processingState())).toBe('ready');
      expect(await errorsOf(page)).toEqual([]);
      expect(server.openConnections()).toBe(1);
    });
  }
});

test('change-headers: the next title after a reconnect carries the new headers', async ({
  page,
}) => {
  await openHarness(page);
  expect(await playStation(page, `${server.streamUrl}?fault=change-headers`)).toBe('ok');
  const first = `Test Radio ${server.stats().connections}`;
  await expect
    .poll(() => lastTitle(page), { timeout: 10_000 })
    .toMatchObject({ title: 'Test Title 1', name: first });

  server.setTitle('After Reconnect');
  server.dropConnections();
  await expect.poll(() => server.stats().connections, { timeout: 10_000 }).toBeGreaterThan(1);
  const second = `Test Radio ${server.stats().connections}`;
  await expect
    .poll(() => lastTitle(page), { timeout: 10_000 })
    .toMatchObject({ title: 'After Reconnect', name: second });
  // One drop, one fresh request: a second would be a connection nobody closes.
  expect(server.requests()).toHaveLength(2);
  // No title of the new connection went out with the old connection's headers.
  const titles = await page.evaluate(() => window.harness.log.titles);
  expect(titles.filter((t) => t.title === 'After Reconnect' && t.name !== second)).toEqual([]);
  await expectAudioAdvancing(page);
  expect(await errorsOf(page)).toEqual([]);
  expect(server.openConnections()).toBe(1);
});

test.describe('HLS playlist', () => {
  const cases = [
    // Chromium answers "maybe" for HLS; where the element then refuses the playlist (as Debian's
    // build does for these MP3 segments) the player goes on with hls.js.
    { name: 'where the element claims HLS', hlsJs: false, chunks: [0, 1] },
    { name: 'through hls.js, loaded on first use', hlsJs: true, chunks: [1, 1] },
  ];
  for (const {
    name,
    hlsJs,
    chunks: [min, max],
  } of cases) {
    test(`plays ${name}`, async ({ page }) => {
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (/\/static\/hls-[^/]*\.js$/.test(r.url())) chunks.push(r.url());
      });
      await openHarness(page, { hlsJs });
      expect(chunks).toEqual([]);
      expect(await playStation(page, server.hlsUrl)).toBe('ok');
      await expectAudioAdvancing(page);
      expect(chunks.length).toBeGreaterThanOrEqual(min);
      expect(chunks.length).toBeLessThanOrEqual(max);
      expect(await page.evaluate(() => window.harness.processingState())).toBe('ready');
      expect(await errorsOf(page)).toEqual([]);
    });
  }
});
