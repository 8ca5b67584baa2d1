// Start-up: time from navigation start to the paint of the app's first screen, beside a
// static page that shows one full-screen picture, and the gzipped size of what loads before it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

function findSplash(dist) {
  const dir = join(dist, 'downloaded_assets');
  if (!existsSync(dir)) return null;
  const jpg = readdirSync(dir).find((f) => /\.jpe?g$/i.test(f));
  return jpg ? join(dir, jpg) : null;
}

function baselineServer(picture) {
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><img src="/picture" alt="" elementtiming="first-screen"></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/picture' && picture) {
      res.writeHead(200, { 'content-type': 'image/jpeg' }).end(readFileSync(picture));
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function startApp(dist, port) {
  const child = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, DIST_DIR: dist, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('running at')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function firstPaint(browser, url, collectBytes) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const loaded = [];
  if (collectBytes) {
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const at = Date.now();
      try {
        const body = await response.body();
        loaded.push({ url: response.url(), at, gz: gzipSync(body).length });
      } catch {
        // a response without a body (redirect) adds nothing
      }
    });
  }
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  // The first screen is on the glass when its picture is: both pages mark that picture for
  // element timing. Without such a mark, the first contentful paint stands in.
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (t) => resolve(t);
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.identifier === 'first-screen') done(e.renderTime || e.loadTime);
          }
        }).observe({ type: 'element', buffered: true });
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          done(fcp ? fcp.startTime : Number.NaN);
        }, 5000);
      }),
  );
  const paintWall = started + paint;
  const bytes = loaded.filter((l) => l.at <= paintWall + 50).reduce((sum, l) => sum + l.gz, 0);
  const jsBytes = loaded
    .filter((l) => l.at <= paintWall + 50 && /\.m?js(\?|$)/.test(l.url))
    .reduce((sum, l) => sum + l.gz, 0);
  await context.close();
  return { paint, bytes, jsBytes };
}

function dirSize(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    total += st.isDirectory() ? dirSize(p) : st.size;
  }
  return total;
}

/** Gzipped size of the scripts and style sheets that index.html itself loads. */
function initialBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(m?js|css))"/g)];
  let js = 0;
  let css = 0;
  for (const [, file, ext] of refs) {
    const size = gzipSync(readFileSync(join(dist, file))).length;
    if (ext === 'css') css += size;
    else js += size;
  }
  return { js, css };
}

export async function run({ dist = 'dist' } = {}) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const app = await startApp(dist, port);
  const baseline = await baselineServer(findSplash(dist));
  const browser = await launchChromium();
  try {
    const appRuns = [];
    const baseRuns = [];
    for (let i = 0; i < RUNS; i++) {
      baseRuns.push(
        await firstPaint(browser, `http://127.0.0.1:${baseline.address().port}/`, false),
      );
      appRuns.push(await firstPaint(browser, `http://127.0.0.1:${port}/`, true));
    }
    const appPaint = median(appRuns.map((r) => r.paint));
    const basePaint = median(baseRuns.map((r) => r.paint));
    const rows = [
      ['first paint, app (median ms)', appPaint.toFixed(1)],
      ['first paint, one-picture page (median ms)', basePaint.toFixed(1)],
      ['ratio app / picture page (target <= 1.5)', (appPaint / basePaint).toFixed(2)],
      [
        'gzipped JS + CSS before first paint (KB)',
        (median(appRuns.map((r) => r.bytes)) / 1024).toFixed(1),
      ],
      [
        'gzipped JS before first paint (KB)',
        (median(appRuns.map((r) => r.jsBytes)) / 1024).toFixed(1),
      ],
    ];
    const initial = initialBundle(dist);
    rows.push(['gzipped JS index.html loads (KB, target <= 200)', (initial.js / 1024).toFixed(1)]);
    rows.push(['gzipped CSS index.html loads (KB)', (initial.css / 1024).toFixed(1)]);
    if (existsSync(join(dist, 'downloaded_assets'))) {
      rows.push([
        'packaged assets on disk (KB)',
        (dirSize(join(dist, 'downloaded_assets')) / 1024).toFixed(1),
      ]);
    }
    const sw = join(dist, 'sw.js');
    if (existsSync(sw)) {
      const manifest = readFileSync(sw, 'utf8').match(/url:"[^"]+"/g) ?? [];
      let precache = 0;
      for (const entry of manifest) {
        const file = join(dist, entry.slice(5, -1));
        if (existsSync(file)) precache += statSync(file).size;
      }
      rows.push([
        `service-worker precache (${manifest.length} files, KB)`,
        (precache / 1024).toFixed(1),
      ]);
    }
    return { title: 'Start-up', rows };
  } finally {
    await browser.close();
    baseline.close();
    app.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await run();
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(52)} ${v}`);
}
