// What playback costs and how soon it starts, on the shipped app against the real Icecast rig
// (128 kbit/s MP3 behind the CORS front), each figure against a bare <audio src> on the same
// address in the same run:
// - renderer CPU per minute of playback (the renderer process's CPU time, CDP Performance
//   metrics) and main-thread tasks per minute (top-level tasks of the page's renderer main thread
//   in a trace), over `AUDIO_BENCH_PLAYBACK_MS` (3 min) with a new title every 15 s; each
//   CPU measured a second way, from the kernel's accounting of the traced renderer (/proc), with
//   whether the two agree; and the main thread's share of it, from the trace's task times and
//   from /proc;
// - timer wake-ups per second while playing in a page told it is hidden (the page's own timer and
//   frame callbacks, counted in the page);
// - press -> audio clock moving with Icecast's 4 s start-up burst, and with a 2 s burst pressed 0 s
//   or 1.5 s after the station's screen opened.
import { shortBurstStation, stationNamed } from '../e2e/support/icecast/stations.mjs';
import { bareUntilClockMoves, pressUntilClockMoves } from './audio_app.mjs';
import { openRigStation, rigContext } from './rig_app.mjs';
import fs from 'node:fs';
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

/** CPU seconds (user + system) of a /proc stat file. */
function cpuSecondsOf(file) {
  const stat = fs.readFileSync(file, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // utime and stime, in the kernel's clock ticks (100 per second on Linux).
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** CPU seconds of every renderer process and of its main thread, by pid. */
function rendererCpu() {
  const out = new Map();
  if (!fs.existsSync('/proc/self/stat')) return out;
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (!fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      out.set(Number(name), {
        process: cpuSecondsOf(`/proc/${name}/stat`),
        // A renderer's main thread is its first one: its id is the process id.
        main: cpuSecondsOf(`/proc/${name}/task/${name}/stat`),
      });
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return out;
}

/**
 * Top-level tasks on a renderer main thread in a Chromium trace: the busiest one, since the
 * measured page is the only one playing while it is traced. With its pid and the thread time
 * its tasks took (seconds).
 */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const threads = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && mains.has(key)) {
      const thread = threads.get(key) ?? { pid: e.pid, tasks: 0, busyUs: 0 };
      thread.tasks++;
      thread.busyUs += e.tdur ?? e.dur ?? 0;
      threads.set(key, thread);
    }
  }
  if (!threads.size) return null;
  const busiest = [...threads.values()].sort((a, b) => b.tasks - a.tasks)[0];
  return { pid: busiest.pid, tasks: busiest.tasks, busySeconds: busiest.busyUs / 1e6 };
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
    const kernelBefore = rendererCpu();
    const before = await cpu();
    const titles = setInterval(() => {
      void rig.setTitle(station.mount, `Rig Tone - At ${new Date().toISOString()}`);
    }, TITLE_EVERY_MS);
    await sleep(PLAYBACK_MS);
    clearInterval(titles);
    const seconds = (await cpu()) - before;
    const kernelAfter = rendererCpu();
    const main = mainThreadTasks(await browser.stopTracing());
    const minutes = PLAYBACK_MS / 60_000;
    const from = main && kernelBefore.get(main.pid);
    const to = main && kernelAfter.get(main.pid);
    const perMinute = (v) => (v === null ? null : v / minutes);
    return {
      cpuPerMinute: seconds / minutes,
      tasksPerMinute: perMinute(main?.tasks ?? null),
      kernelCpuPerMinute: perMinute(from && to ? to.process - from.process : null),
      traceMainPerMinute: perMinute(main?.busySeconds ?? null),
      kernelMainPerMinute: perMinute(from && to ? to.main - from.main : null),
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

/** Whether two measures of the same figure agree within 10 %, run by run (app and bare). */
function agreement(cost, first, second) {
  const gaps = [...cost.app, ...cost.bare]
    .filter((c) => c[first] !== null && c[second] !== null && c[first] > 0)
    .map((c) => Math.abs(c[second] - c[first]) / c[first]);
  if (!gaps.length) return 'n/a';
  const worst = Math.max(...gaps);
  return `${worst <= 0.1 ? 'agree' : 'DISAGREE'} (${(worst * 100).toFixed(0)} % at most)`;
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
    '  the same, second measure: CPU time of the traced renderer in /proc',
    spreadOf(pick(cost.app, 'kernelCpuPerMinute'), num(2, ' s')),
    spreadOf(pick(cost.bare, 'kernelCpuPerMinute'), num(2, ' s')),
    ratioOf(pick(cost.app, 'kernelCpuPerMinute'), pick(cost.bare, 'kernelCpuPerMinute')),
    agreement(cost, 'cpuPerMinute', 'kernelCpuPerMinute'),
  ]);
  rows.push([
    'main-thread tasks per minute while playing',
    spreadOf(pick(cost.app, 'tasksPerMinute'), num(0, '')),
    spreadOf(pick(cost.bare, 'tasksPerMinute'), num(0, '')),
    ratioOf(pick(cost.app, 'tasksPerMinute'), pick(cost.bare, 'tasksPerMinute')),
    '<= 1.3',
  ]);
  rows.push([
    '  main-thread CPU per minute: thread time of the traced tasks',
    spreadOf(pick(cost.app, 'traceMainPerMinute'), num(2, ' s')),
    spreadOf(pick(cost.bare, 'traceMainPerMinute'), num(2, ' s')),
    ratioOf(pick(cost.app, 'traceMainPerMinute'), pick(cost.bare, 'traceMainPerMinute')),
    '-',
  ]);
  rows.push([
    '  the same, second measure: CPU time of its main thread in /proc',
    spreadOf(pick(cost.app, 'kernelMainPerMinute'), num(2, ' s')),
    spreadOf(pick(cost.bare, 'kernelMainPerMinute'), num(2, ' s')),
    ratioOf(pick(cost.app, 'kernelMainPerMinute'), pick(cost.bare, 'kernelMainPerMinute')),
    // Not the same quantity: the thread also runs work outside tasks (garbage collection, the
    // tracing itself), so this one only shows where the main thread's share goes.
    '-',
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
