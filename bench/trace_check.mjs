// A second measure of the start-up, memory and keystroke rows, made without the page marks the
// other benchmarks take: nothing of ours measures inside the page. Times come from the browser's own
// trace (navigation start, first paint, hit tests of a real pointer held over the first card,
// the splash screen's timer, key events and paints), the picture from the trace's screenshots,
// and heaps from heap snapshots. `run.mjs` hands it the other benchmarks' figures when they ran
// in the same call, and it prints whether the two measures agree within 10 %.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { KEYS_TYPED, openDashboardSearch, plainPage, WARM_UP } from './keystroke.mjs';
import { emptyReactServer, openEmptyReact, openIdleDashboard } from './memory.mjs';
import { startAsReturningUser } from './returning_user.mjs';
import { alternate, info, median, ratios, row } from './stats.mjs';
import { findSplash, pictureServer, PROFILES, startApp, throttle } from './startup.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const AGREEMENT = 0.1;
// The splash screen's wait (4-7 s, longer when an ad asks for it), as the start-up bench sees it.
const SPLASH_WAIT_MS = [1500, 10_000];
const POINTER_EVERY_MS = 8;

const CATEGORIES = [
  'devtools.timeline',
  'loading',
  'blink.user_timing',
  'disabled-by-default-devtools.screenshot',
];

/** Records a trace of what `action` makes the page do; answers its events. */
async function traced(cdp, action, categories = CATEGORIES) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await action();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { events, result };
}

function navigationStart(events, url) {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
  );
  if (!start) throw new Error(`no navigation start for ${url} in the trace`);
  return start;
}

/** Milliseconds from `start` to the first event named `name` of the same frame. */
function sinceStart(events, start, name) {
  const e = events.find((x) => x.name === name && x.args?.frame === start.args.frame);
  return e ? (e.ts - start.ts) / 1000 : Number.NaN;
}

/**
 * When the picture was on the screen whole: the first frame whose screenshot is nearly as large
 * (JPEG bytes) as the largest one before `until`. An empty or half-drawn page compresses to far
 * less than the full-screen photo.
 */
function picturePainted(events, start, until = Number.POSITIVE_INFINITY) {
  const shots = events
    .filter((e) => e.name === 'Screenshot' && e.ts >= start.ts && e.ts <= until)
    .map((e) => ({ ts: e.ts, size: e.args.snapshot.length }));
  if (shots.length === 0) return Number.NaN;
  const full = Math.max(...shots.map((s) => s.size));
  const first = shots.find((s) => s.size >= full * 0.97);
  return (first.ts - start.ts) / 1000;
}

/** Where the dashboard's first card sits, read once from the shipped app. */
async function firstCardCentre(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  try {
    const page = await openIdleDashboard(context, appUrl);
    const box = await page
      .getByRole('region', { name: 'Dashboard page' })
      .locator('[data-tile]')
      .first()
      .boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/** The backend ids of the first card and everything in it. */
async function firstCardNodes(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[aria-label="Dashboard page"] [data-tile]',
  });
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1 });
  const ids = new Set();
  const walk = (n) => {
    ids.add(n.backendNodeId);
    for (const child of n.children ?? []) walk(child);
  };
  walk(node);
  return ids;
}

async function startupRun(browser, url, profile, { app, centre }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (app) await startAsReturningUser(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await throttle(cdp, profile);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  try {
    const { events, result: cardIds } = await traced(cdp, async () => {
      // A pointer held over where the first card will be: the browser hit-tests it on every move.
      let moving = app;
      const pointer = (async () => {
        while (moving) {
          await cdp
            .send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...centre })
            .catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, POINTER_EVERY_MS));
        }
      })();
      await page.goto(url, { waitUntil: 'load' });
      if (!app) {
        await page.waitForTimeout(500);
        return null;
      }
      try {
        await dashboard.waitFor({ timeout: 120_000 });
        await page.waitForTimeout(300);
      } finally {
        moving = false;
        await pointer;
      }
      return firstCardNodes(cdp);
    });
    const start = navigationStart(events, url);
    const figures = {
      paint: sinceStart(events, start, 'firstPaint'),
      picture: Number.NaN,
      interactive: Number.NaN,
    };
    if (!app) {
      figures.picture = picturePainted(events, start);
      return figures;
    }
    // The splash screen's wait: the one long timer that ran out before the dashboard showed.
    const fired = new Set(
      events.filter((e) => e.name === 'TimerFire').map((e) => e.args.data.timerId),
    );
    const wait = events.find(
      (e) =>
        e.name === 'TimerInstall' &&
        e.args.data.timeout >= SPLASH_WAIT_MS[0] &&
        e.args.data.timeout <= SPLASH_WAIT_MS[1] &&
        fired.has(e.args.data.timerId),
    );
    if (!wait) throw new Error('no splash wait in the trace');
    const waitFired = events.find(
      (e) => e.name === 'TimerFire' && e.args.data.timerId === wait.args.data.timerId,
    );
    figures.picture = picturePainted(events, start, waitFired.ts);
    const hit = events.find(
      (e) => e.name === 'HitTest' && e.ts > waitFired.ts && cardIds.has(e.args?.endData?.nodeId),
    );
    if (!hit) throw new Error('the pointer never reached the first card');
    figures.interactive = (hit.ts - start.ts) / 1000 - wait.args.data.timeout;
    return figures;
  } finally {
    await context.close();
  }
}

async function startupRows(browser, dist, others) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const baseline = await pictureServer(findSplash(dist));
  const appUrl = `http://127.0.0.1:${port}/`;
  const baseUrl = `http://127.0.0.1:${baseline.address().port}/`;
  const rows = [];
  try {
    const centre = await firstCardCentre(browser, appUrl);
    for (const profile of PROFILES) {
      const { base, ours } = await alternate(
        RUNS,
        () => startupRun(browser, baseUrl, profile, { app: false, centre }),
        () => startupRun(browser, appUrl, profile, { app: true, centre }),
      );
      const of = (list, key) => list.map((r) => r[key]);
      const figures = {
        paint: ratios(of(ours, 'paint'), of(base, 'paint')),
        picture: ratios(of(ours, 'picture'), of(base, 'picture')),
        interactive: ratios(of(ours, 'interactive'), of(base, 'picture')),
      };
      const marks = others.startup?.[profile.name];
      for (const [key, label] of [
        ['paint', 'first paint'],
        ['picture', 'splash picture fully painted'],
        ['interactive', 'dashboard interactive (first card hit by the pointer)'],
      ]) {
        rows.push(
          ...agreementRows(`${profile.name}: ${label} / picture page`, figures[key], marks?.[key]),
        );
      }
      rows.push(
        info(
          `${profile.name}: dashboard interactive, splash wait excluded (ms)`,
          of(ours, 'interactive'),
          {
            digits: 0,
          },
        ),
      );
    }
  } finally {
    baseline.close();
    app.kill();
  }
  return rows;
}

/** The trace's figure, and, when the page marks measured the same, whether the two agree. */
function agreementRows(label, values, marks) {
  const out = [info(`${label} (trace)`, values, { digits: 2 })];
  if (marks === undefined) return out;
  const traced = median(values);
  out.push(
    [`${label} (page marks)`, marks.toFixed(2)],
    row(`${label}: the two measures differ by (%)`, [Math.abs(traced / marks - 1) * 100], {
      max: AGREEMENT * 100,
    }),
  );
  return out;
}

/** The live JS heap of a snapshot: the sum of its objects' own sizes. */
async function snapshotHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // A snapshot collects garbage first.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  // The page's own objects (DOM nodes and the like) are listed too, but live outside the JS heap.
  const outside = new Set(['native', 'synthetic'].map((t) => nodeTypes[0].indexOf(t)));
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (!outside.has(snapshot.nodes[i + type])) total += snapshot.nodes[i + selfSize];
  }
  return total;
}

async function heapRows(browser, dist, others) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const empty = await emptyReactServer();
  try {
    const measure = async (open, url) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 892 },
        serviceWorkers: 'block',
      });
      try {
        return (await snapshotHeap(await open(context, url))) / 1024 / 1024;
      } finally {
        await context.close();
      }
    };
    const { base, ours } = await alternate(
      RUNS,
      () => measure(openEmptyReact, empty.url),
      () => measure(openIdleDashboard, `http://127.0.0.1:${port}/`),
    );
    // The engine's used size also counts what its heap pages hold beside the objects, about the
    // same on every page; the snapshot counts objects only. What the dashboard adds is compared.
    return [
      ...agreementRows(
        'JS heap of the idle dashboard above an empty React page (MB)',
        ours.map((o, i) => o - base[i]),
        others.memory?.aboveMb,
      ),
      info('JS heap of the idle dashboard (MB, snapshot)', ours, { digits: 2 }),
      info('JS heap of an empty React page (MB, snapshot)', base, { digits: 2 }),
    ];
  } finally {
    empty.server.close();
    app.kill();
  }
}

/**
 * Per key: from its key event to the end of the paint that follows the last layout it set off.
 * Frames that only run a style animation (the search's fade) come after the content is there and
 * lay nothing out, so they do not count.
 */
async function keyTimes(page) {
  const cdp = await page.context().newCDPSession(page);
  const { events } = await traced(cdp, async () => {
    for (const key of KEYS_TYPED) {
      await page.keyboard.press(key);
      // Longer than the search's fade; shorter than the caret's first blink after a key.
      await page.waitForTimeout(450);
    }
  }, ['devtools.timeline']);
  await cdp.detach();
  const downs = events.filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  return downs.map((down, i) => {
    const next = downs[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    // The page's own main thread: the trace holds every page of the browser.
    const own = events.filter(
      (e) =>
        e.pid === down.pid && e.tid === down.tid && e.ph === 'X' && e.ts >= down.ts && e.ts < next,
    );
    const end = (e) => e.ts + (e.dur ?? 0);
    const laidOut = Math.max(down.ts, ...own.filter((e) => e.name === 'Layout').map(end));
    const paint = own.find((e) => e.name === 'Paint' && e.ts >= laidOut);
    return ((paint ? end(paint) : laidOut) - down.ts) / 1000;
  });
}

async function keystrokeRows(browser, dist, others) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const server = await startApp(dist, port);
  try {
    const { page: app, titles } = await openDashboardSearch(browser, `http://127.0.0.1:${port}/`);
    const plain = await browser.newPage({ viewport: { width: 412, height: 892 } });
    await plain.setContent(plainPage(titles));
    await plain.focus('input');
    // As warm as the page-mark measure's pages.
    for (let i = 0; i < WARM_UP; i++) {
      await keyTimes(plain);
      await keyTimes(app);
    }
    const { base, ours } = await alternate(
      RUNS,
      () => keyTimes(plain),
      () => keyTimes(app),
    );
    const at = (list, index) => list.map((times) => times.at(index));
    // The plain list takes a few milliseconds, a part of one frame: how each measure meets the
    // frames decides its ratio, so the two measures are compared on the search's own times.
    return [
      ...agreementRows('first key: dashboard search (ms)', at(ours, 0), others.keystroke?.firstMs),
      ...agreementRows(
        'clearing key: dashboard search (ms)',
        at(ours, -1),
        others.keystroke?.clearingMs,
      ),
      info('first key: plain-DOM list (ms, trace)', at(base, 0)),
      info('clearing key: plain-DOM list (ms, trace)', at(base, -1)),
      info(
        'first key: dashboard search / plain-DOM list (trace)',
        ratios(at(ours, 0), at(base, 0)),
      ),
      info(
        'clearing key: dashboard search / plain-DOM list (trace)',
        ratios(at(ours, -1), at(base, -1)),
      ),
    ];
  } finally {
    server.kill();
  }
}

/** `others`: the figures of the page-mark benchmarks run before this one, by suite name. */
export async function run({ dist = 'dist', others = {} } = {}) {
  const only = process.env.TRACE_CHECK_ONLY?.split(',');
  const browser = await launchChromium();
  try {
    const rows = [];
    if (!only || only.includes('startup')) rows.push(...(await startupRows(browser, dist, others)));
    if (!only || only.includes('memory')) rows.push(...(await heapRows(browser, dist, others)));
    if (!only || only.includes('keystroke'))
      rows.push(...(await keystrokeRows(browser, dist, others)));
    return { title: 'Second measure: traces and heap snapshots, no page marks', rows };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(80)} ${v}`);
}
