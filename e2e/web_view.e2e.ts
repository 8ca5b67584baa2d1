import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { dashboardPage, openDashboardAsNewUser } from './support/app';

// The game's web view activity: its route is its archive folder with a leading "/".
const archive = 'htmlarchive_1766000000_a1b2c3d4e5';
const gameTitle = 'Note Catcher';
// The view reports packaged pages by their asset path, as a native view does.
const errorPage = 'file:///assets/sys_error_page.html';

/** The web view screen on top; hidden screens beneath are not found by role. */
function topWebView(page: Page): Locator {
  return page.getByRole('region', { name: 'Web view page' });
}

async function gameFrame(page: Page, path = 'index.html'): Promise<Frame> {
  await expect(topWebView(page).locator('iframe')).toHaveAttribute(
    'data-address',
    `file:///downloaded_assets/${archive}/${path}`,
  );
  const frame = await topWebView(page).locator('iframe').elementHandle();
  const content = await frame!.contentFrame();
  await content!.waitForSelector('canvas');
  return content!;
}

async function openGame(page: Page): Promise<Frame> {
  await openDashboardAsNewUser(page);
  const card = page
    .getByRole('region', { name: 'Dashboard page' })
    .getByText(gameTitle, { exact: true })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(topWebView(page)).toBeVisible();
  return gameFrame(page);
}

/** Adds a link to the game page (as a page would have one) and taps it. */
async function tapLinkInPage(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((h) => {
    const a = document.createElement('a');
    a.href = h;
    a.textContent = 'test link';
    a.id = 'test-link';
    document.body.prepend(a);
  }, href);
  await frame.click('#test-link');
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('the game opens from its card and plays', async ({ page }) => {
  const frame = await openGame(page);
  await expect(topWebView(page).getByText(gameTitle, { exact: true })).toBeVisible();
  const canvas = topWebView(page).locator('iframe');
  const box = (await canvas.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  type GameState = { state: string; score: number; nextNoteX: number | null };
  const state = () =>
    frame.evaluate(() =>
      (window as unknown as { noteCatcher: { state(): GameState } }).noteCatcher.state(),
    );
  await expect.poll(async () => (await state()).state).toBe('playing');
  const stage = (await frame.locator('canvas').boundingBox())!;
  await expect
    .poll(
      async () => {
        const s = await state();
        if (s.nextNoteX !== null)
          await page.mouse.move(stage.x + s.nextNoteX, stage.y + stage.height - 40);
        return s.score;
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('game.png') });
});

test('the internal link opens the second page on a screen of its own, and back returns', async ({
  page,
}) => {
  const first = await openGame(page);
  await first.getByRole('link', { name: /Level 2/ }).click();
  await gameFrame(page, 'level2/index.html');
  await expect(page.locator('iframe')).toHaveCount(2);
  await back(page);
  await gameFrame(page, 'index.html');
  await expect(page.locator('iframe')).toHaveCount(1);
  await back(page);
  await expect(dashboardPage(page)).toBeVisible();
});

test('the game opens the about screen', async ({ page }) => {
  const frame = await openGame(page);
  await frame.getByRole('link', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await back(page);
  await gameFrame(page);
});

test('external links leave the app in a new browsing context; the app stays', async ({
  page,
  context,
}) => {
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
  );
  const frame = await openGame(page);
  const appUrl = page.url();
  for (const [href, opened] of [
    ['https://example.org/more', 'https://example.org/more'],
    ['HTTPS://EXAMPLE.ORG/caps', 'https://example.org/caps'],
    ['intent://example.org/x#Intent;end', 'https://example.org/x#Intent;end'],
  ]) {
    const popup = context.waitForEvent('page');
    await tapLinkInPage(frame, href);
    const outside = await popup;
    await expect.poll(() => outside.url()).toBe(opened);
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();
    await frame.evaluate(() => document.getElementById('test-link')?.remove());
  }
  expect(page.url()).toBe(appUrl);
  await gameFrame(page);
});

test('a page that fails to load shows the error page, and back skips both', async ({ page }) => {
  const frame = await openGame(page);
  await tapLinkInPage(frame, 'missing.html');
  await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
  await expect(
    topWebView(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  await back(page);
  await gameFrame(page);
  await back(page);
  await expect(dashboardPage(page)).toBeVisible();
});

test.describe('internal links to pages that cannot be shown open the error page', () => {
  for (const link of [
    `tessarkv3://${archive}/level9/index.html`,
    `tessarkV3://${archive}/../../index.html`,
    `tessarkv3://${archive}/%2e%2e/%2e%2e/index.html`,
  ]) {
    test(link, async ({ page }) => {
      const frame = await openGame(page);
      await tapLinkInPage(frame, link);
      await expect(page.locator('iframe')).toHaveCount(2);
      await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
      await back(page);
      await gameFrame(page);
    });
  }
});

test('a link in an unknown spelling of the app scheme does not leave the page', async ({
  page,
  context,
}) => {
  const frame = await openGame(page);
  let opened = false;
  context.on('page', () => (opened = true));
  await tapLinkInPage(frame, 'TESSARKV3://about');
  await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
  expect(opened).toBe(false);
  await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
});

test('script navigations of the page follow the same rules and add no app history', async ({
  page,
  context,
}) => {
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'outside' }),
  );
  const frame = await openGame(page);
  const historyLength = await page.evaluate(() => history.length);
  const popup = context.waitForEvent('page');
  await frame.evaluate(() => {
    location.href = 'https://example.org/script';
  });
  expect((await popup).url()).toBe('https://example.org/script');
  await frame.evaluate(() => {
    history.pushState({}, '', '#state');
    location.hash = 'moved';
  });
  await frame.evaluate(() => {
    location.assign('tessarkv3://about');
  });
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await back(page);
  await gameFrame(page);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('pulling the page down reloads it', async ({ page, context }) => {
  const frame = await openGame(page);
  await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  const cdp = await context.newCDPSession(page);
  const box = (await topWebView(page).locator('iframe').boundingBox())!;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y: box.y + y }],
    });
  // The page's header, above the game area that keeps its own drags.
  await touch('touchStart', 14);
  for (let y = 30; y <= 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 260);
  const marker = async () => {
    const current = page.frames().find((f) => f.url().includes(`${archive}/index.html`));
    if (!current) return -1;
    return current
      .evaluate(() => (window as unknown as { marker?: number }).marker ?? 0)
      .catch(() => -1);
  };
  await expect.poll(marker).toBe(0);
  await gameFrame(page);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});
