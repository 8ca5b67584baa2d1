// Audio benchmark: start-up latency against a bare <audio>, bytes per minute against the
// stream's bitrate, heap growth over many title changes. Prints figures; asserts nothing.
// Run alone with `node bench/audio.mjs`, or call `run()`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarness } from '../e2e/support/build_harness.mjs';
import { startStreamServer } from '../e2e/support/stream_server.mjs';
import { launchChromium } from './chromium.mjs';

async function harnessPage(browser, server, keepTitles = true) {
  const page = await browser.newPage();
  await page.goto(`http://localhost:${server.port}/static/index.html`);
  await page.waitForFunction(() => window.harness !== undefined);
  await page.evaluate((keep) => window.harness.create(keep), keepTitles);
  return page;
}

async function timeToPlayingOurs(browser, server) {
  const page = await harnessPage(browser, server);
  const ms = await page.evaluate(async (url) => {
    const pressed = performance.now();
    void window.harness.play();
    await window.harness.load([url]);
    while (window.harness.currentTime() === 0) await new Promise((r) => setTimeout(r, 5));
    return performance.now() - pressed;
  }, server.streamUrl);
  await page.close();
  return ms;
}

async function timeToPlayingBare(browser, server) {
  const page = await harnessPage(browser, server);
  const ms = await page.evaluate(
    (url) =>
      new Promise((resolve) => {
        const audio = document.createElement('audio');
        const pressed = performance.now();
        // Sound is out once the clock moves; some pipelines report "playing" before that.
        const check = () => {
          if (audio.currentTime === 0) return void setTimeout(check, 5);
          resolve(performance.now() - pressed);
          audio.removeAttribute('src');
          audio.load();
        };
        check();
        audio.src = url;
        void audio.play();
      }),
    server.streamUrl,
  );
  await page.close();
  return ms;
}

async function bytesPerMinute(browser, server, seconds) {
  const page = await harnessPage(browser, server);
  const before = server.stats();
  await page.evaluate((url) => window.harness.load([url]), server.streamUrl);
  await page.evaluate(() => window.harness.play());
  await page.waitForFunction(() => window.harness.log.firstPlayingAt !== null);
  const t0 = await page.evaluate(() => window.harness.currentTime());
  await page.waitForTimeout(seconds * 1000);
  const t1 = await page.evaluate(() => window.harness.currentTime());
  await page.evaluate(() => window.harness.stop());
  await page.waitForTimeout(300);
  const stats = server.stats();
  await page.close();
  const played = t1 - t0;
  const bytes = stats.bytesSent - before.bytesSent;
  const connections = stats.connections - before.connections;
  return { bytes, played, perMinute: (bytes / played) * 60, connections };
}

async function heapGrowth(browser, server) {
  server.setTitleSchedule(15, ['Bench title']);
  const page = await harnessPage(browser, server, false);
  const cdp = await page.context().newCDPSession(page);
  const heapAfter = async (count) => {
    await page.waitForFunction((n) => window.harness.log.titleCount >= n, count, {
      timeout: 120_000,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate((url) => window.harness.load([url]), `${server.streamUrl}?metaint=160`);
  await page.evaluate(() => window.harness.play());
  const at100 = await heapAfter(100);
  const at1000 = await heapAfter(1000);
  await page.evaluate(() => window.harness.dispose());
  await page.close();
  server.setTitleSchedule(0);
  return { at100, at1000 };
}

export async function run({ playSeconds = 60 } = {}) {
  const harnessDir = await buildHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'audio-bench-')));
  const server = await startStreamServer({ staticDir: harnessDir });
  const browser = await launchChromium();
  try {
    await timeToPlayingBare(browser, server); // warm-up: first launch costs are not the player's
    const bare = await timeToPlayingBare(browser, server);
    const ours = await timeToPlayingOurs(browser, server);
    const traffic = await bytesPerMinute(browser, server, playSeconds);
    const heap = await heapGrowth(browser, server);
    const bitratePerMinute = (server.bitrateKbps * 1000 * 60) / 8;
    const mb = (b) => (b / 1024 / 1024).toFixed(2);
    const rows = [
      [
        'Press play -> audio clock moves',
        `${ours.toFixed(0)} ms`,
        `bare <audio>: ${bare.toFixed(0)} ms`,
        (ours / bare).toFixed(2),
        '<= 1.10',
      ],
      [
        'Bytes per minute (titles on)',
        `${(traffic.perMinute / 1024).toFixed(0)} KiB`,
        `bitrate: ${(bitratePerMinute / 1024).toFixed(0)} KiB`,
        (traffic.perMinute / bitratePerMinute).toFixed(3),
        '<= 1.05',
      ],
      [
        'JS heap after 1000 titles',
        `${mb(heap.at1000)} MB`,
        `after 100: ${mb(heap.at100)} MB`,
        (heap.at1000 / heap.at100).toFixed(3),
        `growth ${mb(heap.at1000 - heap.at100)} MB (<= 2 MB)`,
      ],
    ];
    const header = ['Measure', 'Ours', 'Baseline', 'Ratio', 'Target'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
    console.log('\nAudio player');
    console.log(line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const row of rows) console.log(line(row));
    console.log(
      `(played ${traffic.played.toFixed(1)} s over ${traffic.connections} connection(s) for the traffic figure)`,
    );
    return { bare, ours, traffic, heap };
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(harnessDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await run({ playSeconds: Number(process.env.AUDIO_BENCH_SECONDS ?? 60) });
}
