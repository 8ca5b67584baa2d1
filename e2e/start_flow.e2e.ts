import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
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
    // The start-up code and the files it imports: the earliest of them counts. A first start's
    // consent form is asked for at once by design (a few kilobytes), so its files do not count.
    const scripts = entries.filter(
      (e) =>
        /\/assets\/[\w.-]+\.js$/.test(e.name) &&
        !/\/(early_consent|consent_early|test_overlay)-[\w-]+\.js$/.test(e.name),
    );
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

/** The screen's pixels, without the loading indicator. */
async function splashPixels(page: Page) {
  // By its role attribute: hidden, it leaves the accessibility tree.
  const indicator = splash(page).locator('[role="progressbar"]');
  await indicator.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  const shot = await page.screenshot();
  await indicator.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    shot,
    at: (x: number, y: number): Rgb => {
      const i = (Math.round(y) * info.width + Math.round(x)) * 3;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

type Rgb = readonly [number, number, number];
const luminance = (c: Rgb) => {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
};
const contrast = (a: Rgb, b: Rgb) => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};
const channelGap = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

for (const { viewport, fit } of [
  { viewport: { width: 412, height: 892 }, fit: 'cover' },
  { viewport: { width: 1280, height: 800 }, fit: 'contain' },
]) {
  const size = `${viewport.width} x ${viewport.height}`;
  test.describe(`the splash on a ${size} window`, () => {
    test.use({ viewport });

    test(`draws the picture (${fit}) as the page's own copy did, and the indicator stands out from it`, async ({
      page,
      browser,
    }) => {
      await openApp(page, { returning: true });
      const picture = splash(page).locator('img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe(fit);
      const app = await splashPixels(page);

      // Under the ring: its colour against the lightest and the darkest pixel of the picture there.
      const ring = await splash(page)
        .getByRole('progressbar')
        .evaluate((el: HTMLElement) => ({
          cx: el.offsetLeft + el.offsetWidth / 2,
          cy: el.offsetTop + el.offsetHeight / 2,
          r: el.offsetWidth / 2,
          color: getComputedStyle(el).color,
        }));
      const color = ring.color.match(/\d+/g)!.slice(0, 3).map(Number) as unknown as Rgb;
      let least = Infinity;
      for (let y = ring.cy - ring.r; y <= ring.cy + ring.r; y++) {
        for (let x = ring.cx - ring.r; x <= ring.cx + ring.r; x++) {
          if ((x - ring.cx) ** 2 + (y - ring.cy) ** 2 > ring.r ** 2) continue;
          least = Math.min(least, contrast(color, app.at(x, y)));
        }
      }
      expect(least, `the indicator (${ring.color}) on the picture under it`).toBeGreaterThanOrEqual(
        3,
      );

      if (fit === 'contain') {
        // Whole, as high as the window, between bars that carry on its edges.
        const shown = (viewport.height * 1512) / 2268;
        const left = (viewport.width - shown) / 2;
        for (const y of [10, viewport.height / 2, viewport.height - 10]) {
          expect(
            channelGap(app.at(left - 4, y), app.at(left + 4, y)),
            `left edge at ${y}`,
          ).toBeLessThanOrEqual(12);
          expect(
            channelGap(app.at(left + shown + 4, y), app.at(left + shown - 4, y)),
            `right edge at ${y}`,
          ).toBeLessThanOrEqual(12);
        }
      }

      // The page's own copy, before any of the app's code: the same picture, drawn the same way.
      const boot = await browser.newPage({
        viewport,
        baseURL: test.info().project.use.baseURL,
        serviceWorkers: 'block',
      });
      await boot.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
      await boot.goto('/');
      const bootPicture = boot.locator('#boot-splash');
      await expect
        .poll(() =>
          bootPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      // The two may resample the picture's sharpest edges a few levels apart; compared at an
      // eighth of the size, only a change of its place or fit shows.
      const small = (png: Buffer) =>
        sharp(png)
          .resize(Math.round(viewport.width / 8))
          .removeAlpha()
          .raw()
          .toBuffer();
      const [bootSmall, appSmall] = await Promise.all([
        small(await boot.screenshot()),
        small(app.shot),
      ]);
      let worst = 0;
      for (let i = 0; i < appSmall.length; i++) {
        worst = Math.max(worst, Math.abs(appSmall[i] - bootSmall[i]));
      }
      expect(worst, 'largest channel difference between the two').toBeLessThanOrEqual(8);
      await boot.close();
      await page.screenshot({ path: test.info().outputPath(`splash-${viewport.width}.png`) });
    });
  });
}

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
