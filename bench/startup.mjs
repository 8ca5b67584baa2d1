// Start-up on the production build as scripts/serve.mjs serves it, beside a static page that shows
// the same full-screen picture, unthrottled and under a 4x slower CPU on two networks (1.6 Mbit/s
// at 150 ms, and DevTools' Fast 3G at 562 ms, where the browser's estimate reads 3g): the first
// paint, the picture fully painted, the dashboard becoming interactive for a returning user (its
// first card hit-testable, the splash wait itself excluded), and the script and style bytes that
// arrive before it, gzipped and as they travel on the wire. Figures come from marks the page takes;
// bench/trace_check.mjs measures the same from traces.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './chromium.mjs';
import { alternate, info, median, ratios, row } from './stats.mjs';
import { startAsReturningUser } from './returning_user.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));

// DevTools' "Fast 3G" profile.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

// The same line at a usual mobile latency: the browser's estimate then reads 4g.
const LINE_150 = { ...FAST_3G, latency: 150 };

/** The profiles every start-up figure is taken in, with the targets of each. */
export const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null, interactive: 1.8, paint: 1.3, picture: 1.3 },
  {
    name: 'CPU 4x, 1.6 Mbit/s 150 ms',
    cpu: 4,
    network: LINE_150,
    interactive: 2.0,
    paint: 1.15,
    picture: 1.2,
  },
  {
    name: 'CPU 4x, Fast 3G',
    cpu: 4,
    network: FAST_3G,
    interactive: 2.0,
    paint: 1.15,
    picture: 1.2,
  },
];

/** Applies a profile's CPU and network to a page's DevTools session. */
export async function throttle(cdp, profile) {
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
}

export function findSplash(dist) {
  const dir = join(dist, 'downloaded_assets');
  if (!existsSync(dir)) return null;
  const jpg = readdirSync(dir).find((f) => /\.jpe?g$/i.test(f));
  return jpg ? join(dir, jpg) : null;
}

// The caption gives Lighthouse a largest paint: it passes over pictures that fill the view.
export function pictureServer(picture) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Picture</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}img{width:100%;height:100%;object-fit:cover;display:block}
p{position:fixed;left:16px;bottom:16px;margin:0;color:#fff;font:16px sans-serif}</style>
</head><body><img src="/picture" alt="" elementtiming="first-screen"><p>Marevon</p></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/picture' && picture) {
      res.writeHead(200, { 'content-type': 'image/jpeg' }).end(readFileSync(picture));
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Starts scripts/serve.mjs on `dist`, as `npm start` does. */
export function startApp(dist, port) {
  const server = join(import.meta.dirname, '..', 'scripts', 'serve.mjs');
  const child = spawn(process.execPath, [server], {
    env: { ...process.env, DIST_DIR: dist, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // The server's address is its last line: it listens from then on.
    child.stdout.on('data', (d) => {
      if (String(d).includes('running at')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

// The splash screen waits 4-7 s (longer when an ad asks for it); shorter and longer timers that
// start while it shows (error-report spans, the title focus's give-up) are not its wait.
const SPLASH_WAIT_MS = [1500, 10_000];
// The wait as the benchmark runs it: shorter than the shortest real one, so whatever the app does
// while it waits has no more time than on a phone. The figure leaves it out.
const RUN_WAIT_MS = 3000;

// Runs in the page before its own code: marks the dashboard's first interactive frame, and runs
// the splash screen's long wait in `runWait` ms (0: at once) and counts them, so the figure is the
// app's own time. The mark is handed over as a promise the page resolves: polling for it from
// here (waitForFunction) would put the test driver's own page script (some 300 KB) on the main
// thread in the middle of the start-up.
function probe([minWait, maxWait, runWait]) {
  const nativeSetTimeout = window.setTimeout.bind(window);
  window.__waitedMs = 0;
  window.__dashboardAt = null;
  let interactive;
  window.__dashboardInteractive = new Promise((resolve) => (interactive = resolve));
  window.setTimeout = (fn, ms, ...args) => {
    // Only the splash screen's own wait: other long timers (started before it shows) keep theirs.
    const splash = document.querySelector('[aria-label="Splash screen"]');
    const wait = Number(ms);
    if (splash && window.__dashboardAt === null && wait >= minWait && wait <= maxWait) {
      // Counted once it has run out: a wait that is replaced before then counts as the app's.
      const waited = fn;
      fn = (...given) => {
        window.__waitedMs += runWait;
        return waited(...given);
      };
      ms = runWait;
    }
    return nativeSetTimeout(fn, ms, ...args);
  };
  // Interactive once a tap on the first card's centre would reach it, in a frame the browser has
  // drawn, and the main thread takes a task after that frame.
  const hitTestable = () => {
    const dashboard = document.querySelector('[aria-label="Dashboard page"]');
    const card = dashboard?.querySelector('[data-tile]');
    if (!card || !dashboard.checkVisibility()) return false;
    const r = card.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && card.contains(hit);
  };
  const everyFrame = () =>
    requestAnimationFrame(() => {
      if (!hitTestable()) return everyFrame();
      nativeSetTimeout(() => {
        window.__dashboardAt = performance.now();
        interactive(window.__dashboardAt);
      }, 0);
    });
  const seen = () => {
    if (window.__dashboardAt !== null || window.__dashboardSeen) return;
    // Drawn ahead out of sight, it counts only once it shows.
    const dashboard = document.querySelector('[aria-label="Dashboard page"]');
    if (!dashboard?.checkVisibility()) return;
    window.__dashboardSeen = true;
    everyFrame();
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'hidden'],
  });
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function openPage(browser, url, { profile, app, runWait = 0, bytes = false }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await throttle(cdp, profile);
  const responses = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || e.type === 'Stylesheet') responses.set(e.requestId, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = responses.get(e.requestId);
    if (url) finished.push({ id: e.requestId, url, at: Date.now(), wire: e.encodedDataLength });
  });
  if (app) {
    await startAsReturningUser(page);
    await page.addInitScript(probe, [...SPLASH_WAIT_MS, runWait]);
  }
  await page.goto(url, { waitUntil: 'commit' });
  const picture = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.identifier === 'first-screen') resolve(e.renderTime || e.loadTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
  );
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const first = list.getEntriesByName('first-paint')[0];
          if (first) resolve(first.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const result = { paint, picture };
  if (app) {
    await withTimeout(
      page.evaluate(() => window.__dashboardInteractive),
      120_000,
      'the dashboard did not become interactive',
    );
    const { at, origin, waited } = await page.evaluate(() => ({
      at: window.__dashboardAt,
      origin: performance.timeOrigin,
      waited: window.__waitedMs,
    }));
    result.interactive = at - waited;
    // Reading back and compressing every file is kept to the runs whose bytes are reported.
    if (bytes) Object.assign(result, await bytesBefore(cdp, finished, origin + at));
  }
  await context.close();
  return result;
}

/** The script and style files that finished loading before `until`, gzipped and on the wire. */
async function bytesBefore(cdp, finished, until) {
  const before = finished.filter((f) => f.at <= until);
  let gz = 0;
  let wire = 0;
  const files = [];
  for (const f of before) {
    wire += f.wire;
    const body = await cdp.send('Network.getResponseBody', { requestId: f.id });
    const size = gzipSync(Buffer.from(body.body, body.base64Encoded ? 'base64' : 'utf8')).length;
    gz += size;
    files.push(`${new URL(f.url).pathname.split('/').pop()} ${(size / 1024).toFixed(1)}`);
  }
  return { gz, wire, files };
}

export async function run({ dist = 'dist' } = {}) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const baseline = await pictureServer(findSplash(dist));
  const browser = await launchChromium();
  const appUrl = `http://127.0.0.1:${port}/`;
  const baseUrl = `http://127.0.0.1:${baseline.address().port}/`;
  try {
    const rows = [];
    const figures = {};
    for (const profile of PROFILES) {
      const mode = profile.name;
      // The splash screen's wait run (and left out of the figure), as a user meets it; and
      // skipped, which puts all of the start-up's work back to back.
      const { base, ours } = await alternate(
        RUNS,
        () => openPage(browser, baseUrl, { profile, app: false }),
        () => openPage(browser, appUrl, { profile, app: true, runWait: RUN_WAIT_MS }),
      );
      const unthrottled = profile.cpu === 1;
      const skipped = await alternate(
        RUNS,
        () => openPage(browser, baseUrl, { profile, app: false }),
        () => openPage(browser, appUrl, { profile, app: true, bytes: unthrottled }),
      );
      const of = (list, key) => list.map((r) => r[key]);
      const paint = ratios(of(ours, 'paint'), of(base, 'paint'));
      const picture = ratios(of(ours, 'picture'), of(base, 'picture'));
      const interactive = ratios(of(ours, 'interactive'), of(base, 'picture'));
      figures[mode] = {
        paint: median(paint),
        picture: median(picture),
        interactive: median(interactive),
      };
      rows.push(
        row(`${mode}: first paint / picture page`, paint, { max: profile.paint }),
        row(`${mode}: splash picture fully painted / picture page`, picture, {
          max: profile.picture,
        }),
        row(
          `${mode}: dashboard interactive (first card hit-testable, returning user, splash wait excluded) / picture page`,
          interactive,
          { max: profile.interactive },
        ),
        info(
          `${mode}: same, the wait skipped (all start-up work back to back) / picture page`,
          ratios(of(skipped.ours, 'interactive'), of(skipped.base, 'picture')),
          { digits: 2 },
        ),
        info(`${mode}: picture page first paint (ms)`, of(base, 'paint'), {
          digits: 0,
        }),
        info(`${mode}: picture page picture painted (ms)`, of(base, 'picture'), { digits: 0 }),
        info(`${mode}: dashboard interactive, splash wait excluded (ms)`, of(ours, 'interactive'), {
          digits: 0,
        }),
      );
      if (unthrottled) {
        // The start-up's own code: what the splash screen's wait loads ahead does not count.
        const gz = skipped.ours.map((o) => o.gz / 1024);
        rows.push(
          row(
            'gzipped JS + CSS before the dashboard is interactive (KB)',
            gz,
            { max: 150 },
            {
              digits: 1,
            },
          ),
          [
            'what loaded before it in the last run (gzipped KB)',
            skipped.ours.at(-1).files.join(', '),
          ],
          row(
            'bytes on the wire for the same / gzipped',
            skipped.ours.map((o) => o.wire / o.gz),
            { max: 1.05 },
          ),
        );
      }
    }
    return {
      title: 'Start-up (ratios against a static page with the same picture)',
      rows,
      figures,
    };
  } finally {
    await browser.close();
    baseline.close();
    app.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(66)} ${v}`);
}
