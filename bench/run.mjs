// Runs every benchmark against the production build and prints its figures.
// Benchmarks measure and print; they assert nothing.
import { existsSync } from 'node:fs';

// BENCH_ONLY=startup,search runs a subset.
const only = process.env.BENCH_ONLY?.split(',');
const suites = [
  './startup.mjs',
  './search.mjs',
  './keystroke.mjs',
  './memory.mjs',
  './lighthouse.mjs',
  './audio.mjs',
  './first_start_bytes.mjs',
  './icecast.mjs',
  './trace_check.mjs',
].filter((p) => !only || only.some((name) => p === `./${name}.mjs`));

// Figures of the suites run so far, for the second measure to compare with.
const others = {};
for (const path of suites) {
  const file = new URL(path, import.meta.url);
  if (!existsSync(file)) continue;
  const suite = await import(file.href);
  if (typeof suite.run !== 'function') continue;
  try {
    const result = await suite.run({ dist: process.env.DIST_DIR ?? 'dist', others });
    if (result?.figures) others[path.slice(2, -4)] = result.figures;
    if (result && result.rows) {
      console.log(`\n${result.title}`);
      for (const [k, v] of result.rows) console.log(`  ${String(k).padEnd(72)} ${v}`);
    }
  } catch (error) {
    console.error(`${path} failed:`, error);
    process.exitCode = 1;
  }
}
