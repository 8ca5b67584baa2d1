// Keystroke to painted results: the shipped dashboard's search against a plain-DOM list that
// filters the same rows, typing the same keys in turn. One figure per keystroke is the time from
// the key's event to the end of the last frame that changed the page. The first key (the panel
// comes in) and the clearing key (the grid comes back) are reported apart from the keys between.
import { launchChromium } from './chromium.mjs';
import { alternate, info, median, ratios, row } from './stats.mjs';
import { startAsReturningUser } from './returning_user.mjs';
import { startApp } from './startup.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
// Sequences typed in both pages before any is counted: the first ones meet cold code and styles,
// which made the plain list's first key swing between 3 and 16 ms.
export const WARM_UP = Math.max(0, Number(process.env.KEYSTROKE_WARM_UP ?? 3));
const KEYS = [
  'r',
  'a',
  'd',
  'i',
  'o',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
];

// Runs in both pages: answers, for the next key, the time until the page stopped changing.
function keyProbe() {
  const QUIET_MS = 400;
  let dirty = false;
  // A button's ripple fading out is decoration, not the results: its late removal is no change.
  const decoration = (node) =>
    Boolean((node.nodeType === 1 ? node : node.parentElement)?.closest?.('.MuiTouchRipple-root'));
  new MutationObserver((records) => {
    if (records.some((r) => !decoration(r.target))) dirty = true;
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // Armed before the key is pressed; `__pending` then answers the key's time.
  window.__armKey = () => {
    window.__pending = new Promise((resolve) => {
      document.addEventListener(
        'keydown',
        (event) => {
          const t0 = event.timeStamp;
          dirty = false;
          let lastPainted = null;
          let quiet = 0;
          const frame = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const now = performance.now();
                if (dirty || lastPainted === null) {
                  dirty = false;
                  lastPainted = now;
                  quiet = 0;
                } else quiet++;
                // Quiet for longer than the search's fade, so a change at its end is seen.
                if (quiet >= 3 && now - lastPainted >= QUIET_MS) resolve(lastPainted - t0);
                else frame();
              }, 0),
            );
          frame();
        },
        { capture: true, once: true },
      );
    });
  };
}

export function plainPage(titles) {
  const rows = JSON.stringify(titles.map((t) => ({ title: t, tags: 'audio radio online' })));
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Plain list</title>
<style>body{margin:0;font:16px sans-serif}li{height:80px;display:flex;align-items:center;
padding:0 16px;border-bottom:1px solid #ddd;white-space:nowrap;overflow:hidden}</style></head>
<body><input aria-label="Search" autofocus><ul id="list"></ul><script>
const rows = ${rows};
const input = document.querySelector('input');
const list = document.getElementById('list');
input.addEventListener('input', () => {
  const q = input.value.toLowerCase();
  list.replaceChildren(...(q ? rows.filter((r) => r.tags.includes(q)) : []).map((r) => {
    const li = document.createElement('li');
    li.textContent = r.title;
    return li;
  }));
});
</script></body></html>`;
}

export const KEYS_TYPED = KEYS;

/** Types the keys in turn; answers the first key's, the clearing key's and the others' median ms. */
async function typeSequence(page) {
  const times = [];
  for (const key of KEYS) {
    await page.evaluate(() => window.__armKey());
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.__pending));
  }
  return { first: times[0], clearing: times.at(-1), between: median(times.slice(1, -1)) };
}

export async function openDashboardSearch(browser, url) {
  const page = await browser.newPage({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
  });
  await startAsReturningUser(page);
  await page.addInitScript(() => {
    // The splash wait is not what this measures.
    const nativeSetTimeout = window.setTimeout.bind(window);
    window.setTimeout = (fn, ms, ...args) =>
      nativeSetTimeout(
        fn,
        !window.__pastSplash &&
          Number(ms) >= 1500 &&
          document.querySelector('[aria-label="Splash screen"]')
          ? 0
          : ms,
        ...args,
      );
  });
  await page.addInitScript(keyProbe);
  await page.goto(url);
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await home.waitFor({ timeout: 60_000 });
  await page.evaluate(() => (window.__pastSplash = true));
  await home.getByRole('button', { name: 'Search' }).click();
  const field = home.getByTestId('search-bar').getByRole('textbox', { name: 'Search' });
  await field.focus();
  await field.pressSequentially('radio');
  const rows = home.getByTestId('search-results').locator('[data-search-result]');
  await rows.first().waitFor();
  const titles = await rows.allInnerTexts();
  await field.fill('');
  await page.waitForTimeout(300);
  return { page, titles };
}

export async function run({ dist = 'dist' } = {}) {
  const port = 4300 + Math.floor(Math.random() * 500);
  const server = await startApp(dist, port);
  const browser = await launchChromium();
  try {
    const { page: app, titles } = await openDashboardSearch(browser, `http://127.0.0.1:${port}/`);
    const plain = await browser.newPage({ viewport: { width: 412, height: 892 } });
    await plain.setContent(plainPage(titles));
    await plain.addScriptTag({ content: `(${keyProbe.toString()})()` });
    await plain.focus('input');
    for (let i = 0; i < WARM_UP; i++) {
      await typeSequence(plain);
      await typeSequence(app);
    }
    const { base, ours } = await alternate(
      RUNS,
      () => typeSequence(plain),
      () => typeSequence(app),
    );
    const of = (list, key) => list.map((r) => r[key]);
    const ratio = (key) => ratios(of(ours, key), of(base, key));
    return {
      title: `Keystroke to painted results (${titles.length} rows for "radio")`,
      rows: [
        row('first key (the results come in): dashboard search / plain-DOM list', ratio('first'), {
          max: 2,
        }),
        row(
          'clearing key (the grid comes back): dashboard search / plain-DOM list',
          ratio('clearing'),
          { max: 2 },
        ),
        row('keys between: dashboard search / plain-DOM list', ratio('between'), { max: 2 }),
        info('dashboard search, first key (ms)', of(ours, 'first')),
        info('dashboard search, clearing key (ms)', of(ours, 'clearing')),
        info('dashboard search, keys between (ms)', of(ours, 'between')),
        info('plain-DOM list, first key (ms)', of(base, 'first')),
        info('plain-DOM list, clearing key (ms)', of(base, 'clearing')),
        info('plain-DOM list, keys between (ms)', of(base, 'between')),
      ],
      figures: {
        first: median(ratio('first')),
        clearing: median(ratio('clearing')),
        firstMs: median(of(ours, 'first')),
        clearingMs: median(of(ours, 'clearing')),
      },
    };
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await run({ dist: process.env.DIST_DIR ?? 'dist' });
  console.log(`\n${result.title}`);
  for (const [k, v] of result.rows) console.log(`  ${k.padEnd(50)} ${v}`);
}
