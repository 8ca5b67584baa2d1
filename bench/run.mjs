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
  './icecast.mjs',
].filter((p) => !only || only.some((name) => p === `./${name}.mjs`));

for (const path of suites) {
  const file = new URL(path, import.meta.url);
  if (!existsSync(file)) continue;
  const suite = await import(file.href);
  if (typeof suite.run !== 'function') continue;
  try {
    const result = await suite.run({ dist: process.env.DIST_DIR ?? 'dist' });
    if (result && result.rows) {
      console.log(`\n${result.title}`);
      for (const [k, v] of result.rows) console.log(`  ${String(k).padEnd(72)} ${v}`);
    }
  } catch (error) {
    console.error(`${path} failed:`, error);
    process.exitCode = 1;
  }
}
