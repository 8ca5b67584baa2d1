// Activity search benchmark: time per query of the app's tag search over a list shaped like the
// shipped one (26 activities) and over 10,000 synthetic tagged activities, beside fuse.js with the
// same settings on the same keys, in the same run. Prints figures and ratios; asserts nothing.
// Run alone with `node bench/search.mjs`, or call `run()`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import Fuse from 'fuse.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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
        fileName: (_format, name) => `${name}.js`,
      },
    },
  });
  const load = (name) => import(pathToFileURL(path.join(outDir, `${name}.js`)).href);
  const mod = { ...(await load('repository')), ...(await load('tag_index')) };
  fs.rmSync(outDir, { recursive: true, force: true });
  return mod;
}

const SHIPPED_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
const activity = (routeName, tags) => ({ model: { routeName, title: routeName, tags } });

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
  const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const list = [];
  for (let i = 0; i < count; i++) {
    const n = 2 + Math.floor(next() * 5);
    const tags = Array.from({ length: n }, () => WORDS[Math.floor(next() * WORDS.length)]);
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

/** Median milliseconds per call of `fn`, repeated until at least `budgetMs` has been spent. */
function timePerCall(fn, budgetMs) {
  for (let i = 0; i < 3; i++) fn();
  const samples = [];
  const start = performance.now();
  while (performance.now() - start < budgetMs || samples.length < 5) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function measure(search, list, budgetMs) {
  const { ActivityTagsSearchRepository, TagIndex } = search;
  const keys = new TagIndex(list).keys;
  const fuse = new Fuse(keys, FUSE_OPTIONS);
  const rows = [];
  for (const [kind, queries] of Object.entries(QUERIES)) {
    let ours = 0;
    let theirs = 0;
    for (const q of queries) {
      // The app's path per keystroke: a new repository over the activity list, then the search.
      let pending = null;
      ours += timePerCall(() => {
        pending = new ActivityTagsSearchRepository(list).search(q);
      }, budgetMs);
      await pending;
      theirs += timePerCall(() => fuse.search(q), budgetMs);
    }
    rows.push({ kind, ours: ours / queries.length, fuse: theirs / queries.length });
  }
  const coldStart = performance.now();
  new TagIndex(list);
  const indexMs = performance.now() - coldStart;
  return { keys: keys.length, rows, indexMs };
}

export async function run() {
  const search = await loadSearch();
  const out = [];
  for (const [name, list, budget] of [
    ['shipped-like list (26 activities)', shippedLike(), 150],
    ['10,000 synthetic tagged activities', synthetic(10_000), 600],
    ['10,000 activities, every tag text distinct', synthetic(10_000, true), 600],
  ]) {
    const { keys, rows, indexMs } = await measure(search, list, budget);
    out.push([`${name}: distinct tag keys`, String(keys)]);
    out.push([`${name}: tag index, built once per list`, `${indexMs.toFixed(3)} ms`]);
    for (const r of rows) {
      out.push([
        `${name}: ${r.kind} queries, ms per query (ours / fuse.js)`,
        `${r.ours.toFixed(4)} / ${r.fuse.toFixed(4)}  ratio fuse/ours ${(r.fuse / r.ours).toFixed(2)}x`,
      ]);
    }
  }
  return {
    title: 'Activity search (lower ms is better; ratio > 1 means ours is faster)',
    rows: out,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run();
  console.log(result.title);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(86)} ${v}`);
}
