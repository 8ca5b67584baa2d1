// Real station servers: per codec and CORS setup on Icecast, press -> audio clock moving for the
// app (first launch, and a second launch in the same profile) and for a bare <audio src> on the
// same address in the same run, and a new title's arrival after a change through Icecast's admin.
// Prints figures with their targets; asserts nothing. Run alone with `node bench/icecast.mjs`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rigMissing } from '../e2e/support/icecast/rig.mjs';
import { rigStations } from '../e2e/support/icecast/stations.mjs';
import { bareUntilClockMoves, pressUntilClockMoves } from './audio_app.mjs';
import { openRigStation, rigContext, startRigBench, untilSubtitle } from './rig_app.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.env.ICECAST_BENCH_RUNS ?? 5);
// ICECAST_BENCH_ONLY=vorbis,opus measures those codecs only.
const only = process.env.ICECAST_BENCH_ONLY?.split(',');
const stations = rigStations.filter((s) => !only || only.includes(s.codec.id));
const CAP_MS = 20_000;
/** Where the app can read the titles: ICY needs the front, Ogg comments a readable body. */
const titled = (s) =>
  s.setup.id === 'front' || (s.codec.titles === 'ogg' && s.setup.id === 'origin');
// Icecast keeps an Opus source's comments as sent: no admin change reaches its listeners.
const changeable = (s) => titled(s) && s.codec.id !== 'opus';

const sec = (ms) => (ms === null ? 'never' : `${(ms / 1000).toFixed(2)} s`);
function spread(values) {
  const known = values.filter((v) => v !== null);
  if (!known.length) return 'never';
  const sorted = [...known].sort((a, b) => a - b);
  const missing = values.length - known.length;
  return `${sec(median(sorted))} [${sec(sorted[0])}..${sec(sorted.at(-1))}]${missing ? ` never ${missing}/${values.length}` : ''}`;
}
function ratio(ours, bare) {
  const r = ours
    .map((o, i) => (o === null || bare[i] === null ? null : o / bare[i]))
    .filter((x) => x !== null);
  return r.length ? median(r).toFixed(2) : 'n/a';
}
/**
 * The bound: within 1.2x the bare element, or 0.3 s more. A run where the app never played fails
 * it; one where only the bare element never did (Chromium's element now and then never starts an
 * Icecast stream) is left out of the comparison and counted beside it.
 */
const bound = (ours, bare) => {
  if (ours.some((o) => o === null)) return 'NOT MET';
  const pairs = ours.map((o, i) => [o, bare[i]]).filter(([, b]) => b !== null);
  if (!pairs.length) return 'n/a';
  const o = median(pairs.map(([x]) => x));
  const b = median(pairs.map(([, y]) => y));
  const met = o <= Math.max(1.2 * b, b + 300) ? 'met' : 'NOT MET';
  return pairs.length < ours.length ? `${met} (bare never ${ours.length - pairs.length})` : met;
};

/**
 * A pause of a random part of a second before each press. An Ogg feed reaches Icecast a page a
 * second, and a new listener gets its first audio with the next page: a press made right after
 * the previous measure's audio came would wait almost a whole page every time, the bare element
 * never (it goes first). Random pauses give every measure the same odds.
 */
const anyPhase = (page) => page.waitForTimeout(Math.random() * 1000);

async function measureStation(browser, rig, station) {
  const f = { bare: [], first: [], second: [], title: [] };
  for (let i = 0; i < RUNS; i++) {
    const context = await rigContext(browser);
    try {
      const page = await openRigStation(context, station.name);
      await anyPhase(page);
      f.bare.push(await bareUntilClockMoves(page, station.streamUrl, CAP_MS));
      await anyPhase(page);
      f.first.push(await pressUntilClockMoves(page, CAP_MS));
      if (changeable(station) && f.first.at(-1) !== null) {
        const title = `Rig Tone - Change ${i + 1}`;
        const shown = untilSubtitle(page, title, CAP_MS);
        await rig.setTitle(station.mount, title);
        f.title.push(await shown);
      }
      await page.close();
      // A second launch in the same profile: what the app learnt about the station is kept.
      const again = await openRigStation(context, station.name);
      await anyPhase(again);
      f.second.push(await pressUntilClockMoves(again, CAP_MS));
      await again.close();
    } finally {
      await context.close();
    }
  }
  return f;
}

export async function run() {
  const missing = rigMissing();
  if (missing) {
    console.log(`\nReal Icecast: skipped, the rig ${missing}`);
    return;
  }
  const bench = await startRigBench();
  const rows = [];
  try {
    for (const station of stations) {
      const f = await measureStation(bench.browser, bench.rig, station);
      const label = `${station.codec.label}, ${station.setup.label}`;
      rows.push([
        label,
        spread(f.first),
        spread(f.second),
        spread(f.bare),
        `${ratio(f.first, f.bare)} / ${ratio(f.second, f.bare)}`,
        `${bound(f.first, f.bare)} / ${bound(f.second, f.bare)}`,
        changeable(station) ? spread(f.title) : titled(station) ? 'no change possible' : 'untitled',
      ]);
    }
  } finally {
    await bench.close();
  }
  const header = [
    'Station',
    'App, 1st launch',
    'App, 2nd launch',
    'Bare <audio>',
    'Ratio 1st / 2nd',
    '<= 1.2x or +0.3 s',
    'Title after admin change',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(
    `\nReal Icecast: press -> audio clock moving, median [min..max] of ${RUNS} alternations`,
  );
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await run();
}
