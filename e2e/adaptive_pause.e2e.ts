import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildRadioHarness } from './support/build_radio_harness.mjs';
import { startLiveMedia, type LiveMedia } from './support/live_media.mjs';

// The shipped stations are all progressive streams: the radio screens run over the real player on
// the harness page, built for production like the app, with a live HLS or DASH station of ffmpeg's.
let harnessDir = '';
let media: LiveMedia | null = null;

test.beforeAll(async () => {
  harnessDir = await buildRadioHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'radio-harness-')));
});
test.afterAll(() => {
  if (harnessDir) fs.rmSync(harnessDir, { recursive: true, force: true });
});
test.afterEach(async () => {
  await media?.close();
  media = null;
});

const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]').last();

async function expectAudioAdvancing(page: Page): Promise<void> {
  const start = await page.evaluate(() => window.radioHarness.currentTime());
  await expect
    .poll(() => page.evaluate(() => window.radioHarness.currentTime()), { timeout: 20_000 })
    .toBeGreaterThan(start + 0.5);
}

// Long enough for several segments and playlist or manifest reloads of one second each.
const QUIET_MS = 4000;

/** A browser that cannot play HLS itself (Firefox, an older Chromium): the player takes hls.js. */
async function withoutNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

const stations = [
  { name: 'HLS', kind: 'hls', nativeHls: true },
  { name: 'HLS through hls.js', kind: 'hls', nativeHls: false },
  { name: 'DASH', kind: 'dash', nativeHls: true },
] as const;

for (const { name, kind, nativeHls } of stations) {
  test(`a paused live ${name} station keeps no connection and plays on again`, async ({ page }) => {
    if (!nativeHls) await withoutNativeHls(page);
    media = await startLiveMedia({ kind, staticDir: harnessDir });
    await page.goto(`${media.url}/static/index.html?streams=${media.streamUrl}`);
    await page.getByRole('button', { name: 'Station 1', exact: true }).click();
    await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expectAudioAdvancing(page);
    expect(media.requests().length).toBeGreaterThan(0);

    await radioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const live = media;
    // The connection is let go of once the pause is through; what was asked for before may land.
    await page.waitForTimeout(1000);
    await expect.poll(() => live.inFlight(), { timeout: 10_000 }).toBe(0);
    const paused = live.requests().length;
    await page.waitForTimeout(QUIET_MS);
    expect(live.requests().slice(paused), 'requests while paused').toEqual([]);
    expect(live.openSockets()).toBe(0);

    await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expectAudioAdvancing(page);
    expect(live.requests().length).toBeGreaterThan(paused);
  });
}
