// What the app costs a phone in data, each figure by two independent measures that must agree:
// the browser's own accounting (every target's finished responses, service workers included) and
// a counting pass-through in front of the server (the bytes that actually went over the socket).
// - a new user, service worker on, no input: everything downloaded in the first 30 s, beside a
//   static page with the splash picture;
// - a returning user with a cold cache and no service worker: everything downloaded until the
//   dashboard's first card takes a tap.
import { launchPipeBrowser } from './cdp_pipe.mjs';
import { startCountingProxy } from './counting_proxy.mjs';
import { returningUserSource } from './returning_user.mjs';
import { findSplash, pictureServer, startApp } from './startup.mjs';
import { info, row, spread } from './stats.mjs';

const RUNS = Math.max(1, Number(process.env.BYTES_BENCH_RUNS ?? 3));
const WINDOW_MS = Number(process.env.BYTES_BENCH_WINDOW_MS ?? 30_000);
// Lighthouse's phone: 412 px wide at 1.75 device pixels per CSS pixel (BYTES_BENCH_DPR for others).
const PHONE = {
  width: 412,
  height: 892,
  deviceScaleFactor: Number(process.env.BYTES_BENCH_DPR ?? 1.75),
  mobile: true,
};

const NO_SERVICE_WORKER = `ServiceWorkerContainer.prototype.register = () =>
  Promise.reject(new DOMException('blocked for the measurement', 'SecurityError'));`;

// Marks the first moment the dashboard's first card is what a tap at its centre would hit.
const USABLE_PROBE = `(() => {
  const check = () => {
    const card = document.querySelector('[aria-label="Dashboard page"] [data-tile] button');
    if (card && card.checkVisibility()) {
      const r = card.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && card.contains(hit)) return void (window.__usableAt = performance.now());
    }
    setTimeout(check, 50);
  };
  check();
})();`;

function kindOf({ url, mimeType = '' }) {
  const path = new URL(url).pathname;
  if (mimeType.startsWith('image/') || /\.(png|jpe?g|gif|webp|avif|svg|ico)$/i.test(path)) {
    return 'pictures';
  }
  if (mimeType.startsWith('font/') || /\.(woff2?|ttf|otf)$/i.test(path)) return 'fonts';
  if (/javascript/.test(mimeType) || /\.m?js$/i.test(path)) return 'JS';
  return 'other';
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Opens `url` in a fresh browser (a cold cache) and counts until `done` resolves. Answers the
 * browser's count, the pass-through's, the requests and a split by kind (browser's count).
 */
async function measure(url, proxy, { scripts = [], done }) {
  proxy.reset();
  const browser = await launchPipeBrowser();
  try {
    const { browserContextId } = await browser.send('Target.createBrowserContext');
    const targets = new Set();
    const responses = new Map();
    const finished = [];
    // Our page waits at its start until it is set up; every other target goes at once.
    const pages = new Map();
    const pageAttached = (targetId) => {
      if (!pages.has(targetId)) {
        let resolve;
        pages.set(targetId, { promise: new Promise((r) => (resolve = r)), resolve });
      }
      return pages.get(targetId);
    };
    browser.onEvent(async ({ method, params }) => {
      if (method === 'Target.attachedToTarget') {
        const session = params.sessionId;
        const { type, targetId, browserContextId: context } = params.targetInfo;
        const ask = (m, p) => browser.send(m, p, session).catch(() => undefined);
        // The browser's own pages (its start page, its internal views) are not the app's.
        if (context !== browserContextId || type === 'browser_ui') {
          return void ask('Runtime.runIfWaitingForDebugger');
        }
        targets.add(type);
        // Sent together: a worker held at its start answers only once it runs, in this order.
        const setUp = [
          ask('Network.enable'),
          ask('Target.setAutoAttach', {
            autoAttach: true,
            waitForDebuggerOnStart: true,
            flatten: true,
          }),
        ];
        if (type === 'page')
          await Promise.all(setUp).then(() => pageAttached(targetId).resolve(session));
        else void ask('Runtime.runIfWaitingForDebugger');
      } else if (method === 'Network.responseReceived') {
        responses.set(params.requestId, params.response);
      } else if (method === 'Network.loadingFinished') {
        // A worker can be attached twice (on its own and beside its page): one request, one count.
        const response = responses.get(params.requestId);
        responses.delete(params.requestId);
        // A page's request that its service worker answered is counted where the worker fetched
        // it (or not at all, when it came from the worker's cache); cache hits cost nothing.
        if (!response || response.fromServiceWorker || response.fromDiskCache) return;
        if (!/^https?:/.test(response.url)) return;
        finished.push({ at: Date.now(), bytes: params.encodedDataLength, response });
      }
    });
    await browser.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
    const { targetId } = await browser.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const pageSession = await pageAttached(targetId).promise;
    const ask = (m, p) => browser.send(m, p, pageSession);
    await ask('Page.enable');
    await ask('Emulation.setDeviceMetricsOverride', PHONE);
    for (const source of scripts) await ask('Page.addScriptToEvaluateOnNewDocument', { source });
    await ask('Runtime.runIfWaitingForDebugger');
    const start = Date.now();
    await browser.send('Page.navigate', { url }, pageSession);
    const until = await done((expression) =>
      browser
        .send('Runtime.evaluate', { expression, returnByValue: true }, pageSession)
        .then((r) => r.result.value),
    );
    const counted = finished.filter((f) => f.at <= until);
    const byKind = {};
    for (const f of counted)
      byKind[kindOf(f.response)] = (byKind[kindOf(f.response)] ?? 0) + f.bytes;
    return {
      browser: counted.reduce((sum, f) => sum + f.bytes, 0),
      proxy: proxy.bytesBetween(start, until),
      requests: counted.length,
      byKind,
      ms: until - start,
      targets: [...targets],
    };
  } finally {
    await browser.close();
  }
}

const forWindow = (ms) => async () => {
  await sleep(ms);
  return Date.now();
};

async function untilUsable(evaluate) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Counted to the moment the page saw the card usable, not to when this poll noticed it.
    const ago = await evaluate(
      'window.__usableAt == null ? null : performance.now() - window.__usableAt',
    );
    if (ago !== null) return Date.now() - ago;
    await sleep(100);
  }
  throw new Error('the dashboard did not become usable within 60 s');
}

const kb = (bytes) => bytes / 1024;

function rowsFor(label, runs, target) {
  const rows = [];
  const browserKb = runs.map((r) => kb(r.browser));
  if (target)
    rows.push(row(`${label}: bytes, browser's count (KB)`, browserKb, target, { digits: 0 }));
  else rows.push(info(`${label}: bytes, browser's count (KB)`, browserKb, { digits: 0 }));
  rows.push(
    info(
      `${label}: bytes, counting pass-through (KB)`,
      runs.map((r) => kb(r.proxy)),
      { digits: 0 },
    ),
    row(
      `${label}: the two counts apart (|browser - pass-through| / pass-through)`,
      runs.map((r) => Math.abs(r.browser - r.proxy) / r.proxy),
      { max: 0.1 },
    ),
    info(
      `${label}: requests`,
      runs.map((r) => r.requests),
      { digits: 0 },
    ),
  );
  const last = runs.at(-1);
  const split = Object.entries(last.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${kb(bytes).toFixed(0)}`)
    .join(', ');
  rows.push([
    `${label}: by kind in the last run (KB)`,
    `${split} (targets: ${last.targets.join(', ')})`,
  ]);
  return rows;
}

export async function run({ dist = 'dist' } = {}) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const picture = await pictureServer(findSplash(dist));
  const appProxy = await startCountingProxy(port);
  const pictureProxy = await startCountingProxy(picture.address().port);
  try {
    const base = [];
    const fresh = [];
    const returning = [];
    for (let i = 0; i < RUNS; i++) {
      // The static page is done once its picture is in; the same window would add nothing.
      base.push(
        await measure(`http://127.0.0.1:${pictureProxy.port}/`, pictureProxy, {
          done: forWindow(3000),
        }),
      );
      fresh.push(
        await measure(`http://127.0.0.1:${appProxy.port}/`, appProxy, {
          done: forWindow(WINDOW_MS),
        }),
      );
      returning.push(
        await measure(`http://127.0.0.1:${appProxy.port}/`, appProxy, {
          scripts: [returningUserSource(), NO_SERVICE_WORKER, USABLE_PROBE],
          done: untilUsable,
        }),
      );
    }
    const seconds = Math.round(WINDOW_MS / 1000);
    const rows = [
      ...rowsFor('static page with the splash picture', base),
      ...rowsFor(`new user, first ${seconds} s, service worker on`, fresh, { max: 700 }),
      info(
        `new user, first ${seconds} s / static page (browser's counts)`,
        fresh.map((f, i) => f.browser / base[i].browser),
        { digits: 1 },
      ),
      ...rowsFor(
        'returning user, cold cache, no service worker, to a usable dashboard',
        returning,
        {
          max: 500,
        },
      ),
      info(
        'returning user: time to a usable dashboard (ms, splash wait included)',
        returning.map((r) => r.ms),
        { digits: 0 },
      ),
    ];
    return {
      title: `Data a phone downloads (${PHONE.width} px at ${PHONE.deviceScaleFactor}x; median of ${spread(base.map((b) => b.browser)).n})`,
      rows,
    };
  } finally {
    await appProxy.close();
    await pictureProxy.close();
    picture.close();
    app.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${String(k).padEnd(84)} ${v}`);
}
