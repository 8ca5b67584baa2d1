// Audio benchmark on the shipped app (the production build as scripts/serve.mjs serves it), with a
// shipped station's address routed to the local test station (64 kbit/s, paced in real time):
// - press -> audio clock moving, first play and re-play, against a bare <audio> on the same
//   station: a 64 KB start-up burst (4 s at 128 kbit/s), a 32 KB one pressed 0 s or 1.5 s after
//   the screen opened, and none;
// - per fault of the station: press -> clear state (error shown, Play shown, nothing playing),
//   requests per press, connections left open; the longest silence on a drop and on a stall.
// and, on the real Icecast rig (bench/audio_playback.mjs), what playback costs and how soon a
// 128 kbit/s station starts. Prints figures with their targets; asserts nothing. Run alone with
// `node bench/audio.mjs`; AUDIO_BENCH_ONLY=latency|faults|recovery|playback runs one part.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stations } from './station_list.mjs';
import { startStreamServer } from '../e2e/support/stream_server.mjs';
import { launchChromium } from './chromium.mjs';
import { median } from './stats.mjs';
import { faultModes, recoveryModes } from './audio_faults.mjs';
import { runPlaybackRows } from './audio_playback.mjs';
import { startRigBench } from './rig_app.mjs';
import { rigMissing } from '../e2e/support/icecast/rig.mjs';
import {
  appContext,
  bareUntilClockMoves,
  openStation,
  pause,
  pressUntilClearState,
  pressUntilClockMoves,
  serveApp,
  waitForNoConnections,
  watchSilence,
} from './audio_app.mjs';

/**
 * Also handed to the Icecast part as its number of press runs, so one setting scales both.
 */
const ALTERNATIONS = Number(process.env.AUDIO_BENCH_RUNS ?? 7);
const FAULT_RUNS = Number(process.env.AUDIO_BENCH_FAULT_RUNS ?? 3);
/**
 * Bounds the wait for a clear state in the fault runs only; plays that wait for a moving clock use
 * their own 20 s.
 */
const CAP_MS = Number(process.env.AUDIO_BENCH_CAP_MS ?? 45_000);
/**
 * Empty runs all four parts in turn; a name that matches none of them runs nothing.
 */
const ONLY = process.env.AUDIO_BENCH_ONLY ?? '';

// The test station sends 64 kbit/s: its start-up bursts are given in the bytes a 128 kbit/s
// station's would hold (a bare element starts once it holds about 32 KB).
const latencyCases = [
  { label: '64 KB burst (4 s at 128 kbit/s)', query: '?burst=8000', delayMs: 0, target: '<= 2' },
  {
    label: 'https, 32 KB burst (2 s at 128 kbit/s), pressed 0 s after the screen opened',
    query: '?burst=4000',
    delayMs: 0,
    target: '<= 2',
  },
  {
    label: 'https, 32 KB burst (2 s at 128 kbit/s), pressed 1.5 s after the screen opened',
    query: '?burst=4000',
    delayMs: 1500,
    target: '<= 2',
  },
  { label: 'paced, no burst', query: '?burst=0', delayMs: 0, target: '<= 1.3' },
];

/**
 * Each pass measures first play, re-play and the bare element once, so index i of the three arrays
 * belongs to the same pass; ratioSpread pairs them by that index. A play that exceeds its cap is
 * kept as null rather than dropped, which keeps the arrays aligned. The delay applies to the first
 * play only.
 */
async function latency(browser, server, station, { query, delayMs }) {
  const context = await appContext(browser, station, (route) =>
    route.continue({ url: `${server.streamUrl}${query}` }),
  );
  const figures = { bare: [], first: [], replay: [] };
  try {
    for (let i = 0; i < ALTERNATIONS; i++) {
      const page = await openStation(context, station);
      await new Promise((r) => setTimeout(r, delayMs));
      figures.first.push(await pressUntilClockMoves(page, 20_000));
      await pause(page);
      figures.replay.push(await pressUntilClockMoves(page, 20_000));
      await pause(page);
      // The app's connection should be gone before the bare element is timed, so that the two do
      // not stream at once. The wait gives up after 5 s and the run goes on.
      await waitForNoConnections(server);
      // The bare element asks for the station's own address: the context's route sends it to the
      // test station with the same burst as the app got.
      figures.bare.push(await bareUntilClockMoves(page, station.streamUrl, 20_000));
      await page.close();
      await waitForNoConnections(server);
    }
  } finally {
    await context.close();
  }
  return figures;
}

async function faultRun(browser, server, station, mode) {
  // Counts every routed request since the context was made, while the server's figure below is a
  // difference taken from just before the press.
  let routed = 0;
  const context = await appContext(browser, station, (route) => {
    routed++;
    // A mode without a route of its own, such as offline, is pointed at the plain stream address;
    // its fault comes from `before`.
    return mode.route ? mode.route(route, server) : route.continue({ url: server.streamUrl });
  });
  try {
    const page = await openStation(context, station);
    // Runs after the screen is open, so that a fault like going offline cannot stop the app itself
    // from loading.
    await mode.before?.({ server, context, page });
    const requestsBefore = server.presses();
    const ms = await pressUntilClearState(page, CAP_MS);
    // Modes marked countsRouted fail before the test station sees a request, so its count would
    // not rise; the requests are counted where they are routed instead.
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

/**
 * Plays first, then breaks the station while the page samples its clocks. The result holds the
 * longest silence and the time from the fault's reference moment to the end of that silence.
 */
async function recoveryRun(browser, server, station, mode) {
  const context = await appContext(browser, station, (route) =>
    route.continue({ url: server.streamUrl }),
  );
  try {
    const page = await openStation(context, station);
    await mode.before?.({ server, context, page });
    const played = await pressUntilClockMoves(page, 20_000);
    // Without sound there is nothing to interrupt, so the fault is not tried; the nulls print as
    // 'never' and the 0 connections is not a measurement.
    if (played === null) return { ms: null, soundBackAfter: null, open: 0 };
    const watchedFrom = Date.now();
    // Deliberately not awaited here: the fault has to strike while the page is sampling. watchMs
    // therefore has to outlast the fault and the recovery after it.
    const watching = watchSilence(page, mode.watchMs);
    const faultAt = await mode.fault({ server, context, page });
    const silence = await watching;
    await page.close();
    const open = await waitForNoConnections(server);
    // endedAt counts from the start of the watch, because the page's clock runs ahead of this
    // process's; adding watchedFrom puts it on this clock. With the fault 3000 ms into the watch
    // and the silence ending at 7400, the result is 4400. A silence that lasted to the end of the
    // watch has no endedAt and gives null.
    const soundBackAfter =
      silence.endedAt === null || faultAt === null ? null : watchedFrom + silence.endedAt - faultAt;
    return { ms: silence.ms, soundBackAfter, open };
  } finally {
    await context.close();
  }
}

const fmt = (ms) => (ms === null ? 'never' : `${(ms / 1000).toFixed(2)} s`);
/**
 * A null among the values replaces the range with a count of failures, so a failed run cannot hide
 * behind a good median: [null, 1200] gives 'never in 1/2; others 1.20 s'. `format` is called with
 * null too and must accept it.
 */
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
/**
 * Takes the ratio within each pass and then the median of those, so drift between passes weighs
 * less than in a ratio of two medians. 1200 ms against 800 ms gives 1.50.
 */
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

/**
 * The parts share one station server, app server and browser, and run strictly one after another,
 * since request and connection counts are kept per server. Results are keyed by case label or
 * fault name, so these must stay unique across the parts.
 */
export async function run({ dist = 'dist' } = {}) {
  // Every shipped station is https, and a request is rerouted only within its scheme.
  const [station] = stations;
  const server = await startStreamServer({ tls: true });
  const app = await serveApp(dist);
  // Plays are started by script, through button.click() or audio.play(), which browsers do not
  // count as a user gesture.
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const result = {};
  try {
    if (!ONLY || ONLY === 'latency') {
      const rows = [];
      for (const c of latencyCases) {
        const f = await latency(browser, server, station, c);
        rows.push([
          `first play, ${c.label}`,
          spread(f.first),
          spread(f.bare),
          ratioSpread(f.first, f.bare),
          c.target,
        ]);
        // The label's text decides here: a case whose label starts with 'https' gets no re-play
        // row, though its re-play figures are still in the result.
        if (c.delayMs === 0 && !c.label.startsWith('https')) {
          rows.push([
            `re-play, ${c.label}`,
            spread(f.replay),
            spread(f.bare),
            ratioSpread(f.replay, f.bare),
            c.target,
          ]);
        }
        result[c.label] = f;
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
        // The last cell is the worst run, so one connection left open shows even when the other
        // runs closed theirs.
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
    if (!ONLY || ONLY === 'playback') {
      // A non-empty answer is the reason, worded to finish the sentence printed below; the other
      // parts' results are still returned.
      const missing = rigMissing();
      if (missing) {
        console.log(`\nPlayback on the real Icecast: skipped, the rig ${missing}`);
      } else {
        const bench = await startRigBench();
        try {
          // The bench brings its own browser and rig, separate from the ones started above. The
          // rows come back already formatted, so result.playback holds text where the other parts
          // store raw figures.
          const rows = await runPlaybackRows({ ...bench, runs: ALTERNATIONS });
          table(
            `Playback on the real Icecast (128 kbit/s MP3 behind the CORS front), app vs bare <audio>, median [min..max]`,
            ['Figure', 'App', 'Bare <audio>', 'Ratio', 'Target'],
            rows,
          );
          result.playback = rows;
        } finally {
          await bench.close();
        }
      }
    }
    return result;
  } finally {
    // The browser goes first, so its pages let go of the app and the station before those stop.
    await browser.close();
    app.kill();
    await server.close();
  }
}

// Runs only when started directly; an import just gets `run`. argv[1] may be relative, hence the
// resolve before comparing.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await run({ dist: process.env.DIST_DIR ?? 'dist' });
}
