// Activity search benchmark: time per query of the app's tag search over a list shaped like the
// shipped one (26 activities) and over 1,000 and 10,000 synthetic tagged activities, per class
// of query, beside fuse.js with the same settings on the same keys, alternating in one run.
// Prints figures and ratios; asserts nothing.
// Run alone with `node bench/search.mjs`, or call `run()`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import Fuse from 'fuse.js';
import { alternate, info, median, ratios, row } from './stats.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Bundles the two TypeScript modules so that Node can import them, and merges their exports into
 * one object. The config file is switched off, so the `@` alias has to be given here for imports
 * inside those modules to resolve.
 */
async function loadSearch() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    root,
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: {
        entry: {
          repository: path.join(root, 'src/builder_base/services/search/search_repository.ts'),
          tag_index: path.join(root, 'src/builder_base/services/search/tag_index.ts'),
        },
        formats: ['es'],
        // Keeps the entry names as file names, because `load` below looks for exactly
        // `repository.js` and `tag_index.js`.
        fileName: (_format, name) => `${name}.js`,
      },
    },
  });
  const load = (name) => import(pathToFileURL(path.join(outDir, `${name}.js`)).href);
  const mod = { ...(await load('repository')), ...(await load('tag_index')) };
  // Must follow both awaited imports: by then Node holds the modules in memory and no longer needs
  // the files.
  fs.rmSync(outDir, { recursive: true, force: true });
  return mod;
}

const SHIPPED_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
const activity = (routeName, tags) => ({ model: { routeName, title: routeName, tags } });

/**
 * 23 players share the same tags and three activities have none, which makes 26 and covers empty
 * tag lists.
 */
function shippedLike() {
  const list = [];
  for (let i = 0; i < 23; i++) list.push(activity(`/radioplayer_${i}`, SHIPPED_TAGS));
  list.push(activity('/htmlarchive', []), activity('/dashboard', []), activity('/about', []));
  return list;
}

const WORDS = (
  'audio radio online jazz blues rock pop classical news talk sports country folk metal ' +
  'ambient electronic house techno soul funk reggae latin salsa tango world indie college ' +
  'community public local paris berlin london tokyo lagos lima oslo cairo seoul mumbai ' +
  'french german english spanish arabic hindi korean music live stream hits oldies chill ' +
  'lounge dance hiphop gospel opera piano guitar drums orchestra vinyl retro eighties'
).split(' ');

// A small deterministic generator, so every run measures the same list.
function synthetic(count, distinct = false) {
  let seed = 12345;
  // The mask keeps the seed within 31 bits and non-negative. From 12345 the first seed is
  // 1406932606, so `next()` gives about 0.655 and the first activity gets 2 + floor(3.28) = 5
  // tags. Tags are drawn with replacement, so one can repeat within an activity.
  const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const list = [];
  for (let i = 0; i < count; i++) {
    const n = 2 + Math.floor(next() * 5);
    const tags = Array.from({ length: n }, () => WORDS[Math.floor(next() * WORDS.length)]);
    // Without this the number of different tag texts is bounded by `WORDS`; with it each activity
    // adds one of its own (`fm0`, `fm1` and so on).
    if (distinct) tags.push(`fm${i}`);
    list.push(activity(`/synthetic_${i}`, tags));
  }
  return list;
}

const QUERIES = {
  short: ['r', 'ra', 'radio', 'jaz', 'rock', 'news', ' ', 'radoi', 'online'],
  long: [
    'tonight we listen to radio in the garden',
    'classical piano and orchestra from vienna, late night',
    'radio '.repeat(20).trim(),
  ],
  'non-matching': ['zzqx', 'xylophone', 'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq'],
};

/**
 * The title returned by `run()` promises equal settings on both sides, so changing a value here
 * changes what the ratios compare.
 */
const FUSE_OPTIONS = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  location: 0,
  distance: 100,
  threshold: 0.3,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  useExtendedSearch: false,
};

/**
 * Median milliseconds per call of `fn`, timed in batches of calls long enough for the clock,
 * repeated until at least `budgetMs` has been spent.
 */
function timePerCall(fn, budgetMs) {
  let batch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    // At 0.01 ms a call, batches of 1, 4 and 16 are too short and 64 (0.64 ms) ends the search.
    // The cap of 65,536 calls stops the loop for a function too fast to reach 0.5 ms.
    if (performance.now() - t0 >= 0.5 || batch >= 1 << 16) break;
    batch *= 4;
  }
  const samples = [];
  const start = performance.now();
  // The budget is checked only between batches, so a slow batch may overrun it; at least three
  // samples are taken whatever they cost.
  while (performance.now() - start < budgetMs || samples.length < 3) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    samples.push((performance.now() - t0) / batch);
  }
  return median(samples);
}

/** Mean over the class's queries of the median ms per query. */
function perQuery(queries, search, budgetMs) {
  let total = 0;
  // Each query finds its own batch size and gets the whole budget, so nine short queries at 5 ms
  // take at least 45 ms a round.
  for (const q of queries) total += timePerCall(() => search(q), budgetMs);
  return total / queries.length;
}

async function measure(search, list, budgetMs) {
  const { ActivityTagsSearchRepository, TagIndex } = search;
  const keys = new TagIndex(list).keys;
  // Built once, outside the timed calls, so the fuse.js figure leaves out its indexing, while
  // `ours` pays for constructing the repository on every call.
  const fuse = new Fuse(keys, FUSE_OPTIONS);
  // The app's path per keystroke: a new repository over the activity list, then the search.
  const ours = (q) => new ActivityTagsSearchRepository(list).search(q);
  const theirs = (q) => fuse.search(q);
  const rows = [];
  for (const [kind, queries] of Object.entries(QUERIES)) {
    // The baseline goes first, matching `base`. The rename to `mine` is needed: a constant called
    // `ours` here would shadow the function, and the callback would read it before it is
    // initialised and throw.
    const { base, ours: mine } = await alternate(
      RUNS,
      () => perQuery(queries, theirs, budgetMs),
      () => perQuery(queries, ours, budgetMs),
    );
    rows.push({ kind, ours: mine, fuse: base });
  }
  return { keys: keys.length, rows };
}

export async function run() {
  const search = await loadSearch();
  const out = [];
  for (const [name, list, budget] of [
    ['26 activities (shipped-like)', shippedLike(), 5],
    ['1,000 activities', synthetic(1_000), 8],
    ['10,000 activities', synthetic(10_000), 12],
    ['10,000 activities, every tag text distinct', synthetic(10_000, true), 12],
  ]) {
    const { keys, rows } = await measure(search, list, budget);
    out.push([`${name}: distinct tag keys`, String(keys)]);
    // Only the 10,000-item lists carry a limit in milliseconds; the smaller ones just report their
    // time, though the ratio limit applies to all.
    const large = list.length >= 10_000;
    for (const r of rows) {
      out.push(
        row(`${name}: ${r.kind}, ours / fuse.js per query`, ratios(r.ours, r.fuse), {
          max: 0.5,
        }),
      );
      out.push(
        large
          ? row(`${name}: ${r.kind}, ours ms per query`, r.ours, { max: 2 }, { digits: 3 })
          : info(`${name}: ${r.kind}, ours ms per query`, r.ours, { digits: 3 }),
      );
    }
  }
  return {
    title: 'Activity search (ratios against fuse.js with the same settings on the same keys)',
    rows: out,
  };
}

// False when bench/run.mjs imports the module, so the suite does not run twice. The first test
// covers a start without a script path, where `path.resolve` would throw.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run();
  console.log(result.title);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(80)} ${v}`);
}
