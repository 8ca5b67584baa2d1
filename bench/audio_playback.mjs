// What playback costs and how soon it starts, on the shipped app against the real Icecast rig
// (128 kbit/s MP3 behind the CORS front), each figure against a bare <audio src> on the same
// address in the same run:
// - renderer CPU per minute of playback (the renderer process's CPU time, CDP Performance
//   metrics) and main-thread tasks per minute (top-level tasks of the page's renderer main thread
//   in a trace), over `AUDIO_BENCH_PLAYBACK_MS` (3 min) with a new title every 15 s;
// - timer wake-ups per second while playing in a page told it is hidden (the page's own timer and
//   frame callbacks, counted in the page);
// - press -> audio clock moving with Icecast's 4 s start-up burst, and with a 2 s burst pressed 0 s
//   or 1.5 s after the station's screen opened.
import { shortBurstStation, stationNamed } from '../e2e/support/icecast/stations.mjs';
import { bareUntilClockMoves, pressUntilClockMoves } from './audio_app.mjs';
import { openRigStation, rigContext } from './rig_app.mjs';
import { median } from './stats.mjs';

const PLAYBACK_MS = Number(process.env.AUDIO_BENCH_PLAYBACK_MS ?? 180_000);
const HIDDEN_MS = Number(process.env.AUDIO_BENCH_HIDDEN_MS ?? 30_000);
const TITLE_EVERY_MS = 15_000;
const CAP_MS = 20_000;
const station = stationNamed('mp3', 'front');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Counts the page's timer and frame callbacks that run while it is hidden. */
function countHiddenWakeUps() {
  let count = 0;
  globalThis.__hiddenWakeUps = () => count;
  const counted =
    (fn) =>
    (...args) => {
      if (document.visibilityState === 'hidden') count++;
      return fn(...args);
    };
  for (const name of ['setTimeout', 'setInterval']) {
    const original = globalThis[name].bind(globalThis);
    globalThis[name] = (fn, ...rest) =>
      original(typeof fn === 'function' ? counted(fn) : fn, ...rest);
  }
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  globalThis.requestAnimationFrame = (fn) => raf(counted(fn));
}

async function playApp(context) {
  const page = await openRigStation(context, station.name, { realTime: true });
  if ((await pressUntilClockMoves(page, CAP_MS)) === null) throw new Error('The app did not play');
  return page;
}

async function playBare(context) {
  const page = await context.newPage();
  await page.goto('/manifest.webmanifest');
  const ms = await page.evaluate(async (url) => {
    const audio = document.createElement('audio');
    globalThis.__bare = audio;
    audio.src = url;
    const pressed = performance.now();
    await audio.play();
    while (audio.currentTime === 0) await new Promise((r) => setTimeout(r, 20));
    return performance.now() - pressed;
  }, station.streamUrl);
  if (!(ms > 0)) throw new Error('The bare element did not play');
  return page;
}

/**
 * Top-level tasks on a renderer main thread in a Chromium trace: the busiest one, since the
 * measured page is the only one playing while it is traced.
 */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && mains.has(key)) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts.size ? Math.max(...counts.values()) : null;
}

async function playbackCost(browser, rig, play) {
  const context = await rigContext(browser);
  try {
    const page = await play(context);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const cpu = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ProcessTime')
        .value;
    await browser.startTracing(page, { categories: ['-*', 'toplevel'] });
    const before = await cpu();
    const titles = setInterval(() => {
      void rig.setTitle(station.mount, `Rig Tone - At ${new Date().toISOString()}`);
    }, TITLE_EVERY_MS);
    await sleep(PLAYBACK_MS);
    clearInterval(titles);
    const seconds = (await cpu()) - before;
    const tasks = mainThreadTasks(await browser.stopTracing());
    const minutes = PLAYBACK_MS / 60_000;
    return {
      cpuPerMinute: seconds / minutes,
      tasksPerMinute: tasks === null ? null : tasks / minutes,
    };
  } finally {
    await context.close();
  }
}

async function hiddenWakeUps(browser, play) {
  const context = await rigContext(browser);
  try {
    await context.addInitScript(countHiddenWakeUps);
    const page = await play(context);
    // Headless Chromium keeps every page visible, whatever is in front: the page is told it is
    // hidden as a browser tells it. The browser's own throttling of hidden pages does not apply,
    // so the figure counts every wake-up the app asks for (an upper bound).
    await page.evaluate(() => {
      Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(Document.prototype, 'hidden', { get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const from = await page.evaluate(() => globalThis.__hiddenWakeUps());
    await sleep(HIDDEN_MS);
    const to = await page.evaluate(() => globalThis.__hiddenWakeUps());
    const stillPlaying = await page.evaluate(() =>
      [...globalThis.__audios, globalThis.__bare].some((a) => a && !a.paused && !a.loop),
    );
    return stillPlaying ? (to - from) / (HIDDEN_MS / 1000) : null;
  } finally {
    await context.close();
  }
}

async function pressLatency(browser, target, delayMs, runs) {
  const f = { app: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    const context = await rigContext(browser);
    try {
      const page = await openRigStation(context, target.name);
      await sleep(delayMs);
      f.app.push(await pressUntilClockMoves(page, CAP_MS));
      await page.close();
      const other = await openRigStation(context, target.name);
      await sleep(delayMs);
      f.bare.push(await bareUntilClockMoves(other, target.streamUrl, CAP_MS));
    } finally {
      await context.close();
    }
  }
  return f;
}

const sec = (ms) => (ms === null ? 'never' : `${(ms / 1000).toFixed(2)} s`);
function spreadOf(values, format) {
  const known = values.filter((v) => v !== null);
  if (!known.length) return format(null);
  const sorted = [...known].sort((a, b) => a - b);
  return `${format(median(sorted))} [${format(sorted[0])}..${format(sorted.at(-1))}]`;
}
function ratioOf(ours, bare) {
  const r = ours
    .map((o, i) => (o === null || !bare[i] ? null : o / bare[i]))
    .filter((x) => x !== null);
  return r.length ? median(r).toFixed(2) : 'n/a';
}

export async function runPlaybackRows({ browser, rig, runs }) {
  const rows = [];
  const cost = { app: [], bare: [] };
  for (let i = 0; i < Math.max(1, Number(process.env.AUDIO_BENCH_PLAYBACK_RUNS ?? 1)); i++) {
    cost.bare.push(await playbackCost(browser, rig, playBare));
    cost.app.push(await playbackCost(browser, rig, playApp));
  }
  const pick = (list, key) => list.map((c) => c[key]);
  const num = (digits, unit) => (v) => (v === null ? 'n/a' : `${v.toFixed(digits)}${unit}`);
  rows.push([
    `renderer CPU per minute of playback (${(PLAYBACK_MS / 60_000).toFixed(1)} min, title every 15 s)`,
    spreadOf(pick(cost.app, 'cpuPerMinute'), num(2, ' s')),
    spreadOf(pick(cost.bare, 'cpuPerMinute'), num(2, ' s')),
    ratioOf(pick(cost.app, 'cpuPerMinute'), pick(cost.bare, 'cpuPerMinute')),
    '<= 1.15',
  ]);
  rows.push([
    'main-thread tasks per minute while playing',
    spreadOf(pick(cost.app, 'tasksPerMinute'), num(0, '')),
    spreadOf(pick(cost.bare, 'tasksPerMinute'), num(0, '')),
    ratioOf(pick(cost.app, 'tasksPerMinute'), pick(cost.bare, 'tasksPerMinute')),
    '<= 1.3',
  ]);
  const hidden = {
    app: [await hiddenWakeUps(browser, playApp)],
    bare: [await hiddenWakeUps(browser, playBare)],
  };
  rows.push([
    `timer wake-ups per second while playing in a hidden page (${HIDDEN_MS / 1000} s)`,
    spreadOf(hidden.app, num(2, '')),
    spreadOf(hidden.bare, num(2, '')),
    '-',
    '<= 0.2',
  ]);
  const burst = await pressLatency(browser, station, 0, runs);
  rows.push([
    'press -> audio, 128 kbit/s, 4 s start-up burst',
    spreadOf(burst.app, sec),
    spreadOf(burst.bare, sec),
    ratioOf(burst.app, burst.bare),
    '<= 2',
  ]);
  for (const delay of [0, 1500]) {
    const f = await pressLatency(browser, shortBurstStation, delay, runs);
    rows.push([
      `press -> audio, https, 2 s burst, pressed ${delay / 1000} s after the screen opened`,
      spreadOf(f.app, sec),
      spreadOf(f.bare, sec),
      ratioOf(f.app, f.bare),
      '<= 2',
    ]);
  }
  return rows;
}
