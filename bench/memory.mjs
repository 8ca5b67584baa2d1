// Heap over many title changes: the player and the system media session play the local test
// station while its title changes on nearly every metadata block; the JS heap is read after a
// forced collection at 1,000 titles and then every 1,000 up to 10,000.
// Run alone with `node bench/memory.mjs`, or call `run()`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarness } from '../e2e/support/build_harness.mjs';
import { startStreamServer } from '../e2e/support/stream_server.mjs';
import { launchChromium } from './chromium.mjs';
import { info, row } from './stats.mjs';

const TITLES = Number(process.env.BENCH_TITLES ?? 10_000);
const STEP = 1_000;

export async function heapOverTitles(browser, server, { snapshotsTo = null } = {}) {
  server.setTitleSchedule(3, ['Bench title']);
  const page = await browser.newPage();
  await page.goto(`http://localhost:${server.port}/static/index.html`);
  await page.waitForFunction(() => window.harness !== undefined);
  await page.evaluate(() => window.harness.create(false));
  await page.evaluate(() => window.harness.startSession());
  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  const heapAt = async (count) => {
    await page.waitForFunction((n) => window.harness.log.titleCount >= n, count, {
      timeout: 600_000,
      polling: 50,
    });
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (process.env.BENCH_VERBOSE) console.log(`${count} titles after ${Date.now() - started} ms`);
    if (snapshotsTo) await snapshot(cdp, path.join(snapshotsTo, `titles-${count}.heapsnapshot`));
    return used;
  };
  await page.evaluate((url) => window.harness.load([url]), `${server.streamUrl}?metaint=96`);
  await page.evaluate(() => window.harness.play());
  const heaps = [];
  for (let n = STEP; n <= TITLES; n += STEP) heaps.push(await heapAt(n));
  await page.evaluate(() => window.harness.dispose());
  await page.close();
  server.setTitleSchedule(0);
  return heaps;
}

async function snapshot(cdp, file) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  fs.writeFileSync(file, chunks.join(''));
}

export async function run({ snapshotsTo = process.env.BENCH_HEAP_SNAPSHOTS ?? null } = {}) {
  const harnessDir = await buildHarness(fs.mkdtempSync(path.join(os.tmpdir(), 'memory-bench-')));
  const server = await startStreamServer({ staticDir: harnessDir });
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const heaps = await heapOverTitles(browser, server, { snapshotsTo });
    const mb = (b) => b / 1024 / 1024;
    const steps = heaps.slice(1).map((h, i) => mb(h - heaps[i]));
    return {
      title: `Heap over ${TITLES.toLocaleString('en')} title changes (player and media session)`,
      rows: [
        row(
          `heap growth, ${STEP.toLocaleString('en')} to ${TITLES.toLocaleString('en')} titles (MB)`,
          [mb(heaps.at(-1) - heaps[0])],
          { max: 1 },
        ),
        row(`heap at ${TITLES} titles / heap at ${STEP} titles`, [heaps.at(-1) / heaps[0]], {
          max: 1 + 1 / mb(heaps[0]),
        }),
        info(`growth per ${STEP.toLocaleString('en')} titles (MB)`, steps, { digits: 3 }),
        info(`heap at ${STEP.toLocaleString('en')} titles (MB)`, [mb(heaps[0])], { digits: 2 }),
      ],
    };
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(harnessDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run();
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(56)} ${v}`);
}
