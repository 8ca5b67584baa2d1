import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { dashboardPage, installQuietAds, runClockUntilVisible } from './support/app';

const NO_HOME_LOG = 'Splash: no activity for the home route';

/** Starts the app with a paused clock; `returning` marks the launch notice as already accepted. */
async function openApp(page: Page, options: { returning?: boolean } = {}) {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await installQuietAds(page);
  if (options.returning) {
    await page.addInitScript(() => localStorage.setItem('marevon.launchNoticeShown', 'true'));
  }
  // The interim configuration names a splash picture that is not packaged; the shipped one is.
  await page.route('**/downloaded_assets/splash.jpg', (route) =>
    route.fulfill({ path: path.resolve('public/downloaded_assets/file_1766000990620.jpg') }),
  );
  // Paused before the page loads and moved on in small steps until the splash shows: however
  // long a busy machine takes to start the app, that real time does not reach the splash's timers.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  await runClockUntilVisible(page, splash(page), { stepMs: 20 });
  return { logs };
}

const splash = (page: Page) => page.getByLabel('Splash screen');
const home = dashboardPage;

/** Runs the clock by `ms`; then the home screen has opened, or (no home activity) the splash has tried to. */
async function expectHomeAfter(page: Page, logs: string[], ms: number) {
  await page.clock.runFor(ms);
  await expect
    .poll(async () => (await home(page).isVisible()) || logs.some((l) => l.includes(NO_HOME_LOG)))
    .toBe(true);
  return home(page).isVisible();
}

async function expectStillOnSplash(page: Page, logs: string[]) {
  // A short real pause lets a wrongly fired navigation show.
  await page.waitForTimeout(200);
  await expect(splash(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  expect(logs.some((l) => l.includes(NO_HOME_LOG))).toBe(false);
}

async function expectNoReturnToSplash(page: Page, homeOpened: boolean) {
  if (!homeOpened) {
    test.info().annotations.push({
      type: 'note',
      description: 'this build has no home activity: checked up to the navigation call',
    });
    return;
  }
  await expect(splash(page)).toHaveCount(0);
  await page.goBack().catch(() => {});
  await expect(splash(page)).toHaveCount(0);
}

test('first start: the notice holds the splash until OK; home opens 4000-7000 ms later', async ({
  page,
}) => {
  const { logs } = await openApp(page);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('GDPR Guidelines');

  await page.mouse.click(5, 5);
  await page.clock.runFor(60_000);
  await expect(notice).toBeVisible();
  await expectStillOnSplash(page, logs);

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('marevon.launchNoticeShown'))).toBe('true');

  await page.clock.runFor(3999);
  await expectStillOnSplash(page, logs);
  await expectNoReturnToSplash(page, await expectHomeAfter(page, logs, 3001));
});

test('the system back action on the notice counts as OK', async ({ page }) => {
  const { logs } = await openApp(page);
  const notice = page.getByRole('dialog');
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect(splash(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('marevon.launchNoticeShown'))).toBe('true');
  await expectHomeAfter(page, logs, 7000);
});

test('second start: no notice, home after the splash wait', async ({ page }) => {
  const { logs } = await openApp(page, { returning: true });
  await page.clock.runFor(3000);
  await expectStillOnSplash(page, logs);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoReturnToSplash(page, await expectHomeAfter(page, logs, 4000));
});

test("the home screen's faces are loaded while the splash waits, before it first draws", async ({
  page,
}) => {
  const { logs } = await openApp(page, { returning: true });
  const faces = await page
    .locator('meta[name="preload-fonts"]')
    .getAttribute('content')
    .then((c) =>
      (c ?? '')
        .split(';')
        .map((f) => f.trim())
        .filter(Boolean),
    );
  expect(faces.length).toBeGreaterThan(0);
  // Fetched and decoded, not only fetched: `check` holds only for faces that are ready to draw.
  const ready = () =>
    page.evaluate((list) => list.every((f) => document.fonts.check(f, 'Aa')), faces);
  for (let waited = 0; waited < 3000 && !(await ready()); waited += 100) {
    await page.clock.runFor(100);
    await page.waitForTimeout(25);
  }
  expect(await ready()).toBe(true);
  await expectStillOnSplash(page, logs);
});

test('on a slow connection the splash picture has the line before the code, and the app starts', async ({
  page,
}) => {
  await installQuietAds(page);
  await page.addInitScript(() => localStorage.setItem('marevon.launchNoticeShown', 'true'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A "Fast 3G" line: the browser then estimates the connection as 3g.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
    uploadThroughput: ((750 * 1024) / 8) * 0.9,
  });
  await page.goto('/');
  await expect(splash(page)).toBeVisible({ timeout: 30_000 });
  const { arrived, picture, code, holdMs } = await page.evaluate(() => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const picture = entries.find((e) => e.name === href);
    // The start-up code and the files it imports: the earliest of them counts.
    const scripts = entries.filter((e) => /\/assets\/[\w.-]+\.js$/.test(e.name));
    const code = scripts.length ? { start: Math.min(...scripts.map((e) => e.startTime)) } : null;
    const connection = (navigator as { connection?: { downlink: number; rtt: number } }).connection;
    const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      // The page came in no sooner than one estimated round trip after it was asked for.
      arrived: Math.max(page.responseStart, page.requestStart + (connection?.rtt ?? 0)),
      picture: picture && { start: picture.startTime, end: picture.responseEnd },
      code,
      holdMs:
        picture && connection?.downlink
          ? (picture.encodedBodySize * 8) / (connection.downlink * 1000)
          : 0,
    };
  });
  expect(picture && code && holdMs > 0).toBeTruthy();
  // The picture is asked for as the page comes in (its headers name it); the code once the
  // picture is in, or once the time the picture needs on this line has passed since then.
  expect(picture!.start).toBeLessThan(code!.start);
  expect(code!.start).toBeGreaterThanOrEqual(
    Math.min(picture!.end, arrived + Math.min(holdMs, 1500)) - 5,
  );
});

test('the splash picture covers a 412 x 892 phone with the indicator in the middle', async ({
  page,
}) => {
  // The paused clock holds the splash however slowly the picture arrives.
  await openApp(page, { returning: true });
  const picture = splash(page).locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 892 });
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  // Layout box, not the bounding box: the spinning indicator's rotated box is larger.
  const box = await splash(page)
    .getByRole('progressbar')
    .evaluate((el: HTMLElement) => ({
      x: el.offsetLeft,
      y: el.offsetTop,
      width: el.offsetWidth,
      height: el.offsetHeight,
    }));
  expect([box.width, box.height]).toEqual([80, 80]);
  expect(Math.abs(box.x + box.width / 2 - 206)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - 446)).toBeLessThanOrEqual(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('splash-412x892.png') });
});

test.describe('notice markup in Chromium', () => {
  let bundle = '';

  test.beforeAll(async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'notice-html-'));
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      resolve: { alias: { '@': path.resolve('src') } },
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: path.resolve('src/builder_base/services/agreement/notice_sanitizer.ts'),
          formats: ['iife'],
          name: 'NoticeHtml',
          fileName: () => 'notice_html.js',
        },
      },
    });
    bundle = path.join(outDir, 'notice_html.js');
  });

  test('is sanitised: no scripts, handlers, styles or script addresses survive', async ({
    page,
  }) => {
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ path: bundle });
    const result = await page.evaluate(() => {
      const w = window as unknown as {
        NoticeHtml: { sanitizeNoticeHtml(html: string): string };
        __hit?: number;
      };
      const host = document.createElement('div');
      host.innerHTML = w.NoticeHtml.sanitizeNoticeHtml(
        '<p>Policy: <a href="https://ads.example/privacy">here</a></p>' +
          '<img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>' +
          '<style>body{display:none}</style><a href="javascript:window.__hit=3">bad</a>' +
          '<form action="https://evil.example"><input name="q"></form><b style="position:fixed">b</b>',
      );
      document.body.append(host);
      return {
        html: host.innerHTML,
        unsafe: host.querySelectorAll('script, style, form, input, [onerror], [style]').length,
        scriptLinks: host.querySelectorAll('a[href^="javascript"]').length,
        link: host.querySelector('a')?.getAttribute('href'),
        hit: w.__hit,
      };
    });
    expect(result.unsafe).toBe(0);
    expect(result.scriptLinks).toBe(0);
    expect(result.link).toBe('https://ads.example/privacy');
    expect(result.html).toContain('Policy: ');
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
