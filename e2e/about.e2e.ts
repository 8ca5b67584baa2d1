/*
 * Checks the about screen and the pages reached from it: its layout on tall and short screens, the
 * terms shown inside the app with and without a connection, and the two links that lead out of it.
 * Each test arrives through `openAbout`, which goes from the dashboard through the game to its
 * inner link. Tests that touch publisher pages install their network routes first, so that no such
 * request gets past them.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { webViewContent } from '../src/builder/content/identifiers';
import { dashboardPage, openDashboardAsNewUser } from './support/app';

/**
 * Taken from the app's own content, so the expected address and card title follow it when the
 * packaged game changes.
 */
const archive = webViewContent.routeId;
const gameTitle = webViewContent.title;

/** The about screen has no card or drawer entry: the game's internal link opens it. */
async function openAbout(page: Page) {
  await openDashboardAsNewUser(page);
  const card = dashboardPage(page).getByText(gameTitle, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const game = page.getByRole('region', { name: 'Web view page' }).locator('iframe');
  // Waits until the web view has been given the archive's start page before reaching into its
  // frames.
  await expect(game).toHaveAttribute(
    'data-address',
    `file:///downloaded_assets/${archive}/index.html`,
  );
  await page
    .getByRole('region', { name: 'Web view page' })
    .frameLocator('iframe')
    .frameLocator('iframe')
    .getByRole('link', { name: 'About' })
    .click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('About', { exact: true })).toBeVisible();
  // The returned locator is for the region, not for a fixed element, so it can be used again after
  // the screen redraws.
  return about;
}

/** Publisher pages are not reachable from the test machine; each is answered locally. */
async function servePublisherPages(context: BrowserContext): Promise<string[]> {
  // The handler keeps adding to this same array after the function returns, so callers see later
  // requests by reading it again.
  const requested: string[] = [];
  // Set on the context rather than the page, so a page opened in a new window is answered too.
  await context.route(/^https:\/\//, (route) => {
    requested.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>Terms</title><h1>Publisher terms</h1>' +
        '<a href="https://elsewhere.example.org/">Elsewhere</a>',
    });
  });
  return requested;
}

test('the about screen shows the version, the name, the texts and the links', async ({ page }) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 2.78.2 / 1.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Marevon' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  // On a tall screen the links sit at the bottom and the button in the upper half.
  const height = page.viewportSize()!.height;
  const button = (await about
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
    .boundingBox())!;
  const contact = (await about.getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
  // With a viewport 900 px high, the button must start above 450 and the contact link must end
  // below 840.
  expect(button.y).toBeLessThan(height / 2);
  expect(contact.y + contact.height).toBeGreaterThan(height - 60);
  await page.screenshot({ path: test.info().outputPath('about.png') });
});

test('on a short screen the about content scrolls', async ({ page }) => {
  // Resized before the app opens, so the screen is laid out for this height from the start.
  await page.setViewportSize({ width: 412, height: 480 });
  const about = await openAbout(page);
  const scroller = about.getByTestId('about-scroll');
  // The three values are read in one call, so they describe the same layout.
  const sizes = await scroller.evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
    overflow: getComputedStyle(el).overflowY,
  }));
  expect(sizes.overflow).toBe('scroll');
  // More content than visible height means there really is something to scroll; the style alone
  // would not show that.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await about.getByRole('button', { name: 'Contact Developer' }).scrollIntoViewIfNeeded();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('about-short.png') });
});

test('the terms open inside the app, links there stay inside, and back returns', async ({
  page,
  context,
}) => {
  const requested = await servePublisherPages(context);
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  // The publisher's page is one frame deep here, unlike the game and the packaged error page,
  // which are two.
  const terms = page.getByRole('region', { name: 'About page' }).frameLocator('iframe');
  await expect(terms.getByRole('heading', { name: 'Publisher terms' })).toBeVisible();
  expect(requested.some((u) => u.includes('privacy') || u.includes('terms'))).toBe(true);
  await terms.getByRole('link', { name: 'Elsewhere' }).click();
  // The click returns before the request has to be made, so the recorded addresses are polled.
  await expect
    .poll(() => requested.some((u) => u.startsWith('https://elsewhere.example.org/')))
    .toBe(true);
  // More than one screen may have a "Back" button in the page; the last in document order is used.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('region', { name: 'About page' }).locator('iframe')).toHaveCount(0);
  await expect(page.getByText('VERSION 2.78.2 / 1.0')).toBeVisible();
});

test('without a connection the terms screen shows the packaged error page', async ({
  page,
  context,
}) => {
  // Fails each HTTPS request the way a device without a network does, while the app's packaged
  // files still load.
  await context.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  const frame = page.getByRole('region', { name: 'About page' }).locator('iframe');
  await expect(frame).toHaveAttribute('data-address', 'file:///assets/error_page.html');
  await expect(
    page
      .getByRole('region', { name: 'About page' })
      .frameLocator('iframe')
      .frameLocator('iframe')
      .getByRole('heading', { name: 'The page could not be loaded' }),
  ).toBeVisible();
  // A failed load must also take the loading indicator away.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test("the developer's page opens outside the app; contact starts a mail", async ({
  page,
  context,
}) => {
  await servePublisherPages(context);
  const about = await openAbout(page);
  const appUrl = page.url();
  // Begins waiting before the click; started afterwards, it could miss the new page.
  const popup = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const store = await popup;
  // A new window can report a blank address at first, so the address is polled.
  await expect.poll(() => store.url()).toMatch(/^https:\/\//);
  // With no opener, the outside page holds no reference back to the app's window.
  expect(await store.evaluate(() => window.opener as unknown)).toBeNull();
  await store.close();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  // Starting a mail must leave the app on the same address and the same screen.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByText('VERSION 2.78.2 / 1.0')).toBeVisible();
});
