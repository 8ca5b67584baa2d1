// Audio benchmark on the shipped app (the production build as scripts/serve.mjs serves it), with a
// shipped station's address routed to the local test station, which paces its audio in real time:
// - press -> audio clock moving, first play and re-play, against a bare <audio> on the same
//   station, with and without a start-up burst;
// - per fault of the station: press -> clear state (error shown, Play shown, nothing playing),
//   requests per press, connections left open; the longest silence on a drop and on a stall.
// Prints figures with their targets; asserts nothing. Run alone with `node bench/audio.mjs`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stations } from './station_list.mjs';
import { startStreamServer } from '../e2e/support/stream_server.mjs';
import { launchChromium, median } from './chromium.mjs';
import { faultModes, recoveryModes } from './audio_faults.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PORT = Number(process.env.AUDIO_BENCH_PORT ?? 4391);
const ALTERNATIONS = Number(process.env.AUDIO_BENCH_RUNS ?? 7);
const FAULT_RUNS = Number(process.env.AUDIO_BENCH_FAULT_RUNS ?? 3);
const CAP_MS = Number(process.env.AUDIO_BENCH_CAP_MS ?? 45_000);
const ONLY = process.env.AUDIO_BENCH_ONLY ?? '';

const QUIET_ADS = {
  interstitial: { outcome: 'noFill' },
  startioInterstitial: { outcome: 'noFill' },
  consent: { formAvailable: false },
};

function serveApp(dist) {
  const child = spawn(process.execPath, [path.join(here, '..', 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: String(PORT), DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout.once('data', () => resolve(child));
  });
}

/** A browser context whose station address reaches the test station as `target()` says. */
async function appContext(browser, station, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((ads) => {
    globalThis.__marevonTestAds = ads;
    localStorage.setItem('marevon.launchNoticeShown', 'true');
    // The player's element is never attached to the page: keep a hand on every one.
    const audios = [];
    globalThis.__audios = audios;
    const create = document.createElement.bind(document);
    document.createElement = (tag, options) => {
      const element = create(tag, options);
      if (element instanceof HTMLAudioElement) audios.push(element);
      return element;
    };
  }, QUIET_ADS);
  await context.route(
    (url) => url.href === station.streamUrl,
    (route) => target(route),
  );
  return context;
}

/** Opens the app as a returning user (splash run on the page clock) and the station's screen. */
async function openStation(context, station) {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`http://localhost:${PORT}/`);
  const card = page.getByRole('button', { name: station.name, exact: true }).first();
  const deadline = Date.now() + 60_000;
  while (!(await card.isVisible()) && Date.now() < deadline) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(25);
  }
  await page.clock.resume();
  await card.click();
  await page.locator('section[aria-label="Radio page"] [aria-label="Play"]').last().waitFor();
  return page;
}

/** Clicks Play inside the page and resolves with ms until an element's clock moves. */
function pressUntilClockMoves(page, capMs) {
  return page.evaluate(async (cap) => {
    const button = [...document.querySelectorAll('section[aria-label="Radio page"]')]
      .at(-1)
      .querySelector('[aria-label="Play"]');
    const last = new Map(globalThis.__audios.map((a) => [a, a.currentTime]));
    const pressed = performance.now();
    button.click();
    for (;;) {
      for (const a of globalThis.__audios) {
        const t = a.currentTime;
        const before = last.get(a) ?? 0;
        last.set(a, t);
        // The stream library primes the element with a looping silent clip: not the station.
        if (!a.paused && !a.loop && t > 0 && t > before) return performance.now() - pressed;
      }
      if (performance.now() - pressed > cap) return null;
      await new Promise((r) => setTimeout(r, 5));
    }
  }, capMs);
}

async function pause(page) {
  await page.locator('section[aria-label="Radio page"] [aria-label="Pause"]').last().click();
  await page.waitForFunction(() => globalThis.__audios.every((a) => a.paused || !a.currentSrc));
}

function bareUntilClockMoves(page, url, capMs) {
  return page.evaluate(
    async ({ url, cap }) => {
      const audio = document.createElement('audio');
      const pressed = performance.now();
      audio.src = url;
      void audio.play().catch(() => undefined);
      let last = 0;
      try {
        for (;;) {
          const t = audio.currentTime;
          if (!audio.paused && t > 0 && t > last) return performance.now() - pressed;
          last = t;
          if (performance.now() - pressed > cap) return null;
          await new Promise((r) => setTimeout(r, 5));
        }
      } finally {
        audio.removeAttribute('src');
        audio.load();
      }
    },
    { url, cap: capMs },
  );
}

async function latency(browser, server, station, burst) {
  const query = burst ? '' : '?burst=0';
  const context = await appContext(browser, station, (route) =>
    route.continue({ url: `${server.streamUrl}${query}` }),
  );
  const figures = { bare: [], first: [], replay: [] };
  try {
    for (let i = 0; i < ALTERNATIONS; i++) {
      const page = await openStation(context, station);
      figures.bare.push(await bareUntilClockMoves(page, station.streamUrl, 20_000));
      figures.first.push(await pressUntilClockMoves(page, 20_000));
      await pause(page);
      figures.replay.push(await pressUntilClockMoves(page, 20_000));
      await page.close();
      await waitForNoConnections(server);
    }
  } finally {
    await context.close();
  }
  return figures;
}

async function waitForNoConnections(server, ms = 5000) {
  const deadline = Date.now() + ms;
  while (server.openConnections() > 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return server.openConnections();
}

/** Press -> error shown, Play shown, no element playing; null when not reached within the cap. */
function pressUntilClearState(page, capMs) {
  return page.evaluate(async (cap) => {
    const screen = () => [...document.querySelectorAll('section[aria-label="Radio page"]')].at(-1);
    const pressed = performance.now();
    screen().querySelector('[aria-label="Play"]').click();
    await new Promise((r) => setTimeout(r, 50));
    for (;;) {
      const s = screen();
      const shown = (s.querySelector('[role="alert"]')?.textContent ?? '').trim() !== '';
      const play = s.querySelector('[aria-label="Play"]') !== null;
      const silent = globalThis.__audios.every((a) => a.paused || !a.currentSrc);
      if (shown && play && silent) return performance.now() - pressed;
      if (performance.now() - pressed > cap) return null;
      await new Promise((r) => setTimeout(r, 20));
    }
  }, capMs);
}

/** Samples the elements' clocks; resolves with the longest stretch without progress, in ms. */
function watchSilence(page, ms) {
  return page.evaluate(async (duration) => {
    const started = Date.now();
    const last = new Map();
    let progressAt = Date.now();
    let longest = { ms: 0, endedAt: null };
    while (Date.now() - started < duration) {
      let moved = false;
      for (const a of globalThis.__audios) {
        const t = a.currentTime;
        if (!a.paused && !a.loop && t > 0 && t !== last.get(a)) moved = true;
        last.set(a, t);
      }
      const now = Date.now();
      if (moved) {
        // Times relative to the start: the page's clock was moved on for the splash.
        if (now - progressAt > longest.ms)
          longest = { ms: now - progressAt, endedAt: now - started };
        progressAt = now;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    const tail = Date.now() - progressAt;
    return tail > longest.ms ? { ms: tail, endedAt: null } : longest;
  }, ms);
}

async function faultRun(browser, server, station, mode) {
  let routed = 0;
  const context = await appContext(browser, station, (route) => {
    routed++;
    return mode.route ? mode.route(route, server) : route.continue({ url: server.streamUrl });
  });
  try {
    const page = await openStation(context, station);
    await mode.before?.({ server, context, page });
    const requestsBefore = server.presses();
    const ms = await pressUntilClearState(page, CAP_MS);
    const requests = mode.countsRouted ? routed : server.presses() - requestsBefore;
    await page.locator('section[aria-label="Radio page"]').last().waitFor();
    // Whatever state it ended in, leaving playback must release the station.
    await page.close();
    const open = await waitForNoConnections(server);
    return { ms, requests, open };
  } finally {
    await context.close();
    server.failNext('', 0);
  }
}

async function recoveryRun(browser, server, station, mode) {
  const context = await appContext(browser, station, (route) =>
    route.continue({ url: server.streamUrl }),
  );
  try {
    const page = await openStation(context, station);
    await mode.before?.({ server, context, page });
    const played = await pressUntilClockMoves(page, 20_000);
    if (played === null) return { ms: null, soundBackAfter: null, open: 0 };
    const watchedFrom = Date.now();
    const watching = watchSilence(page, mode.watchMs);
    const faultAt = await mode.fault({ server, context, page });
    const silence = await watching;
    await page.close();
    const open = await waitForNoConnections(server);
    const soundBackAfter =
      silence.endedAt === null || faultAt === null ? null : watchedFrom + silence.endedAt - faultAt;
    return { ms: silence.ms, soundBackAfter, open };
  } finally {
    await context.close();
  }
}

const fmt = (ms) => (ms === null ? 'never' : `${(ms / 1000).toFixed(2)} s`);
function spread(values, format = fmt) {
  const known = values.filter((v) => v !== null);
  if (known.length < values.length) {
    return (
      `${format(null)} in ${values.length - known.length}/${values.length}` +
      (known.length ? `; others ${format(median(known))}` : '')
    );
  }
  const sorted = [...known].sort((a, b) => a - b);
  return `${format(median(sorted))} [${format(sorted[0])}..${format(sorted.at(-1))}]`;
}
const ratioSpread = (ours, bare) => {
  const ratios = ours.map((o, i) => (o === null || bare[i] === null ? null : o / bare[i]));
  return spread(ratios, (r) => (r === null ? 'n/a' : r.toFixed(2)));
};

function table(title, header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

export async function run({ dist = 'dist' } = {}) {
  const station = stations.find((s) => s.streamUrl.startsWith('http:'));
  if (!station) throw new Error('No plain-http station to route to the test station');
  const server = await startStreamServer();
  const app = await serveApp(dist);
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const result = {};
  try {
    if (!ONLY || ONLY === 'latency') {
      const rows = [];
      for (const burst of [true, false]) {
        const f = await latency(browser, server, station, burst);
        const label = burst ? 'with a 2 s start-up burst' : 'paced, no burst';
        rows.push([
          `first play, ${label}`,
          spread(f.first),
          spread(f.bare),
          ratioSpread(f.first, f.bare),
          '<= 1.3',
        ]);
        rows.push([
          `re-play, ${label}`,
          spread(f.replay),
          spread(f.bare),
          ratioSpread(f.replay, f.bare),
          '<= 1.3',
        ]);
        result[burst ? 'burst' : 'paced'] = f;
      }
      table(
        `Press -> audio clock moving, shipped app vs bare <audio> (median [min..max] of ${ALTERNATIONS} alternations)`,
        ['Figure', 'App', 'Bare <audio>', 'Ratio', 'Target'],
        rows,
      );
    }
    if (!ONLY || ONLY === 'faults') {
      const rows = [];
      for (const mode of faultModes) {
        const runs = [];
        for (let i = 0; i < FAULT_RUNS; i++)
          runs.push(await faultRun(browser, server, station, mode));
        rows.push([
          mode.name,
          spread(runs.map((r) => r.ms)),
          `<= ${mode.deadline}`,
          spread(
            runs.map((r) => r.requests),
            (n) => (n === null ? '-' : String(n)),
          ),
          '<= 8',
          Math.max(...runs.map((r) => r.open)),
        ]);
        result[mode.name] = runs;
      }
      table(
        `Press -> clear state per fault (median [min..max] of ${FAULT_RUNS}; cap ${fmt(CAP_MS)})`,
        ['Fault', 'Clear state after', 'Target', 'Requests', 'Target', 'Open after'],
        rows,
      );
    }
    if (!ONLY || ONLY === 'recovery') {
      const rows = [];
      for (const mode of recoveryModes) {
        const runs = [];
        for (let i = 0; i < FAULT_RUNS; i++)
          runs.push(await recoveryRun(browser, server, station, mode));
        rows.push([
          mode.name,
          spread(runs.map((r) => r.ms)),
          mode.silenceTarget,
          spread(runs.map((r) => r.soundBackAfter)),
          mode.backTarget,
          Math.max(...runs.map((r) => r.open)),
        ]);
        result[mode.name] = runs;
      }
      table(
        `Recovery (median [min..max] of ${FAULT_RUNS})`,
        ['Fault', 'Longest silence', 'Target', 'Sound back after fault', 'Target', 'Open after'],
        rows,
      );
    }
    return result;
  } finally {
    await browser.close();
    app.kill();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await run({ dist: process.env.DIST_DIR ?? 'dist' });
}
