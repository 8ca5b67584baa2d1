// Lighthouse 12, mobile preset, on a first start of the production build as scripts/serve.mjs
// serves it, alternating with the static picture page as the baseline. Lighthouse runs as a
// child process, so the server in this process keeps answering while it works.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';
import { alternate, info, ratios, row } from './stats.mjs';
import { findSplash, pictureServer, startApp } from './startup.mjs';

/**
 * Seven runs are the floor: BENCH_RUNS=3 still gives 7, while 12 gives 12.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this file's folder, so the CLI is found whatever the working directory is.
 */
const cli = path.resolve(here, '../node_modules/lighthouse/cli/index.js');

/**
 * Runs one audit in a child process, then reads the JSON report it wrote to `outFile` and flattens
 * it to the figures `run` tabulates. A missing score or timing becomes NaN, so it can't pass for a
 * real zero.
 */
function lighthouse(url, outFile) {
  const args = [
    cli,
    url,
    '--output=json',
    `--output-path=${outFile}`,
    '--only-categories=performance,accessibility,best-practices',
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
  ];
  return new Promise((resolve, reject) => {
    // The CLI runs under the same Node binary as this process, and CHROME_PATH makes it use the
    // Chromium that `chromiumPath` finds. Only stderr is piped, to be quoted if the run fails.
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    // A child ended by a signal reports a null code, which also rejects here. The message keeps
    // just the last 500 characters of stderr.
    child.on('exit', (code) => {
      if (code !== 0)
        return reject(new Error(`lighthouse exited with ${code}: ${err.slice(-500)}`));
      const report = JSON.parse(fs.readFileSync(outFile, 'utf8'));
      // The report holds scores from 0 to 1: 0.98 becomes 98, the scale of the targets in `run`.
      const score = (id) => Math.round((report.categories[id]?.score ?? Number.NaN) * 100);
      const audit = (id) => report.audits[id]?.numericValue ?? Number.NaN;
      // Bytes to KiB, so 51200 gives 50. An audit with no savings listed counts as 0 here, not
      // NaN.
      const savings = (id) => (report.audits[id]?.details?.overallSavingsBytes ?? 0) / 1024;
      // What the largest paint was, and how its time splits (the render delay above all).
      const lcpParts = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
      // The first table names the element and the second lists the phases. The fallback is an
      // empty string, so `run` can always slice the label.
      const element = lcpParts[0]?.items?.[0]?.node?.nodeLabel ?? '';
      const renderDelay =
        lcpParts[1]?.items?.find((p) => p.phase === 'Render Delay')?.timing ?? Number.NaN;
      resolve({
        lcpElement: element,
        renderDelay,
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        tti: audit('interactive'),
        unusedJs: savings('unused-javascript'),
        compression: savings('uses-text-compression'),
      });
    });
  });
}

export async function run({ dist = 'dist' } = {}) {
  // Picks a port from 4300 to 4799, which makes a clash with another bench run unlikely.
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const baseline = await pictureServer(findSplash(dist));
  // Each run writes its own file here, such as base-0.json and app-0.json, so no audit can read
  // another's report.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-bench-'));
  try {
    const { base, ours } = await alternate(
      RUNS,
      (i) =>
        lighthouse(
          `http://127.0.0.1:${baseline.address().port}/`,
          path.join(out, `base-${i}.json`),
        ),
      (i) => lighthouse(`http://127.0.0.1:${port}/`, path.join(out, `app-${i}.json`)),
    );
    // Pulls one figure out of every run, in run order.
    const of = (list, key) => list.map((r) => r[key]);
    return {
      title: 'Lighthouse 12, mobile preset, first start',
      rows: [
        row('performance score', of(ours, 'performance'), { min: 98 }, { digits: 0 }),
        row('largest contentful paint (ms)', of(ours, 'lcp'), { max: 2000 }, { digits: 0 }),
        info('its render delay (ms)', of(ours, 'renderDelay'), { digits: 0 }),
        ['its element in the last run', ours.at(-1).lcpElement.slice(0, 60)],
        row(
          'performance / picture page',
          ratios(of(ours, 'performance'), of(base, 'performance')),
          {
            min: 0.9,
          },
        ),
        row('accessibility score', of(ours, 'accessibility'), { min: 100 }, { digits: 0 }),
        row('best practices score', of(ours, 'bestPractices'), { min: 96 }, { digits: 0 }),
        info('first contentful paint (ms)', of(ours, 'fcp'), { digits: 0 }),
        info('total blocking time (ms)', of(ours, 'tbt'), { digits: 0 }),
        info('interactive (ms)', of(ours, 'tti'), { digits: 0 }),
        info('"unused JavaScript" (KiB)', of(ours, 'unusedJs'), { digits: 0 }),
        info('"text compression" (KiB)', of(ours, 'compression'), { digits: 0 }),
        info('picture page performance score', of(base, 'performance'), { digits: 0 }),
      ],
    };
  } finally {
    // Reached also when an audit rejects, so neither server nor the reports outlive the run.
    baseline.close();
    app.kill();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// Runs only when started directly, not when imported for `run`. The first test keeps
// `path.resolve` from throwing when there is no script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(40)} ${v}`);
}
