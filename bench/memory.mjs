// Memory of the shipped app: the JS heap of the idle dashboard (returning user) beside an empty
// React page, and the heap on the shipped radio screen over many title changes (the local test
// station changes its title on nearly every metadata block), read after a forced collection at
// 1,000 titles and then every 1,000. Heaps come from the engine's own count
// (`Runtime.getHeapUsage`); bench/trace_check.mjs weighs the same heaps from heap snapshots.
// Run alone with `node bench/memory.mjs`, or call `run()`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startStreamServer } from '../e2e/support/stream_server.mjs';
import { appContext, openStation, PORT, serveApp } from './audio_app.mjs';
import { launchChromium } from './chromium.mjs';
import { startAsReturningUser } from './returning_user.mjs';
import { stations } from './station_list.mjs';
import { alternate, info, median, row } from './stats.mjs';

const TITLES = Number(process.env.BENCH_TITLES ?? 10_000);
const STEP = 1_000;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
// What the dashboard loads when the page is idle (the other screens' code) is part of it idle.
const SETTLE_MS = 4000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mb = (b) => b / 1024 / 1024;

/** Builds the empty React page and serves it on a free port. */
export async function emptyReactServer() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'empty-react-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    root,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: {
        entry: path.join(root, 'bench/pages/empty_react.js'),
        formats: ['es'],
        fileName: () => 'page.js',
      },
    },
  });
  const code = fs.readFileSync(path.join(outDir, 'page.js'));
  fs.rmSync(outDir, { recursive: true, force: true });
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Empty</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body><div id="root"></div><script type="module" src="/page.js"></script></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/page.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(code);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(html);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Opens the dashboard as a returning user with the splash wait skipped. */
export async function openIdleDashboard(context, url) {
  const page = await context.newPage();
  await startAsReturningUser(page);
  await page.addInitScript(() => {
    const nativeSetTimeout = window.setTimeout.bind(window);
    window.setTimeout = (fn, ms, ...args) =>
      nativeSetTimeout(
        fn,
        Number(ms) >= 1500 && document.querySelector('[aria-label="Splash screen"]') ? 0 : ms,
        ...args,
      );
  });
  await page.goto(url);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

export async function openEmptyReact(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Marevon').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** The page's used JS heap after forced collections. */
async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.detach();
  return used;
}

async function idleHeaps(browser, appUrl, emptyUrl) {
  const measure = async (open, url) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 892 },
      serviceWorkers: 'block',
    });
    try {
      return await usedHeap(await open(context, url));
    } finally {
      await context.close();
    }
  };
  return alternate(
    RUNS,
    () => measure(openEmptyReact, emptyUrl),
    () => measure(openIdleDashboard, appUrl),
  );
}

/** Heaps at every 1,000 titles on the shipped radio screen, playing the test station. */
async function heapOverTitles(browser, server) {
  server.setTitleSchedule(3, ['Bench title']);
  // An http station: the route hands its requests to the local test station.
  const station = stations.find((s) => s.streamUrl.startsWith('http:'));
  const context = await appContext(browser, station, (route) =>
    route.continue({ url: `${server.streamUrl}?metaint=96` }),
  );
  await context.addInitScript(() => {
    // Each new live title reaches the system's media controls as new metadata.
    window.__titles = 0;
    const Native = window.MediaMetadata;
    if (!Native) return;
    let last = null;
    window.MediaMetadata = class extends Native {
      constructor(init) {
        super(init);
        if (init?.artist && init.artist !== last) window.__titles++;
        last = init?.artist ?? last;
      }
    };
  });
  try {
    const page = await openStation(context, station);
    await page.locator('section[aria-label="Radio page"] [aria-label="Play"]').last().click();
    const heaps = [];
    for (let n = STEP; n <= TITLES; n += STEP) {
      await page.waitForFunction((count) => window.__titles >= count, n, {
        timeout: 600_000,
        polling: 100,
      });
      heaps.push(await usedHeap(page));
    }
    return heaps;
  } finally {
    await context.close();
    server.setTitleSchedule(0);
  }
}

export async function run({ dist = 'dist' } = {}) {
  const app = await serveApp(dist);
  const empty = await emptyReactServer();
  const server = await startStreamServer();
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const idle = await idleHeaps(browser, `http://localhost:${PORT}/`, empty.url);
    const heaps = await heapOverTitles(browser, server);
    const steps = heaps.slice(1).map((h, i) => mb(h - heaps[i]));
    const step = STEP.toLocaleString('en');
    const all = TITLES.toLocaleString('en');
    return {
      title: 'Memory of the shipped app (idle dashboard; radio screen over title changes)',
      rows: [
        row('JS heap of the idle dashboard (MB)', idle.ours.map(mb), { max: 3 }),
        info('JS heap of an empty React page (MB)', idle.base.map(mb), { digits: 2 }),
        info(
          'idle dashboard above an empty React page (MB)',
          idle.ours.map((o, i) => mb(o - idle.base[i])),
          { digits: 2 },
        ),
        info(
          'idle dashboard / empty React page',
          idle.ours.map((o, i) => o / idle.base[i]),
          { digits: 2 },
        ),
        row(
          `radio screen: heap growth, ${step} to ${all} titles (MB)`,
          [mb(heaps.at(-1) - heaps[0])],
          { max: 1 },
        ),
        info(`radio screen: growth per ${step} titles (MB)`, steps, { digits: 3 }),
        info(`radio screen: heap at ${step} titles (MB)`, [mb(heaps[0])], { digits: 2 }),
      ],
      figures: {
        idleMb: median(idle.ours.map(mb)),
        emptyMb: median(idle.base.map(mb)),
        aboveMb: median(idle.ours.map((o, i) => mb(o - idle.base[i]))),
      },
    };
  } finally {
    await browser.close();
    await server.close();
    empty.server.close();
    app.kill();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(56)} ${v}`);
}
