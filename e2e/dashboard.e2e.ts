/*
 * Checks the home screen in the browser: the grid's geometry, the scroll position across a visit
 * to a station, the pinned header, the mail hand-off and the search. Each test begins with
 * openDashboard and narrows its lookups from the locator that returns. Expected counts and
 * positions are worked out from the station list, so they follow a change in its length, while the
 * pixel sizes assume a dashboard 412 wide. Several tests open a station and go back, and wait for
 * the radio page to leave before they look at the dashboard again.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dashboardPage,
  handedOff,
  openDashboardAsReturningUser,
  recordMailHandOffs,
} from './support/app';
import { stations } from '../src/builder/content/stations';

// The dashboard of the shipped configuration, reached the way a returning user reaches it:
// the launch notice already accepted, the splash screen's wait run on the page clock.
async function openDashboard(page: Page) {
  // Set up before the app opens, for every test here, though only the mail card's test reads the
  // record through handedOff.
  await recordMailHandOffs(page);
  return openDashboardAsReturningUser(page);
}

const dashboard = dashboardPage;
const searchBar = (page: Page) => dashboard(page).getByTestId('search-bar');
const searchField = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });

test('shows the grid of station cards, then the game and the mail card on rows of their own', async ({
  page,
}) => {
  const home = await openDashboard(page);
  await expect(home.getByRole('heading', { name: 'Marevon' })).toBeVisible();
  const tiles = home.locator('[data-tile]');
  // The two extra tiles follow the stations: the game at index stations.length, the mail card
  // right after it.
  await expect(tiles).toHaveCount(stations.length + 2);
  // All boxes are read in one call, so they belong to the same layout and scroll position;
  // rounding drops fractions of a pixel.
  const layout = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        x: Math.round(r.x),
        y: Math.round(r.y),
        w: Math.round(r.width),
        h: Math.round(r.height),
      };
    }),
  );
  // Two columns of square cells without spacing.
  expect(layout[0]).toMatchObject({ x: 0, w: 206, h: 206 });
  expect(layout[1]).toMatchObject({ x: 206, y: layout[0].y, w: 206 });
  // With 15 stations, for example, last is 14 and there are 8 rows, so the last card is at x 0 and
  // 7 × 206 = 1442 below the first. With 16 it would be in the same row at x 206.
  const last = stations.length - 1;
  const stationRows = Math.ceil(stations.length / 2);
  expect(layout[last]).toMatchObject({
    x: (last % 2) * 206,
    y: layout[0].y + (stationRows - 1) * 206,
  });
  // The game starts a new row across both columns even when an odd number of stations leaves half
  // a row empty.
  expect(layout[last + 1]).toMatchObject({
    x: 0,
    y: layout[0].y + stationRows * 206,
    w: 412,
    h: 206,
  });
  // One row further down; the height is left out, so the mail card is not held to 206.
  expect(layout[last + 2]).toMatchObject({
    x: 0,
    y: layout[0].y + (stationRows + 1) * 206,
    w: 412,
  });
  await expect(home.getByRole('button', { name: 'Contact Us!' })).toBeAttached();
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('a card opens its station; back returns to the same grid position', async ({ page }) => {
  const home = await openDashboard(page);
  const scroller = home.getByTestId('dashboard-scroll');
  await scroller.evaluate((el) => (el.scrollTop = 500));
  // Index 6 is the first tile of the fourth row, 3 × 206 = 618 below the first tile, so it is
  // still in view after scrolling 500. A tile out of view would be scrolled to by the click, and
  // the position checked at the end would no longer be 500.
  await home.locator('[data-tile]').nth(6).getByRole('button').click();
  await expect(page.locator('section[aria-label="Radio page"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('section[aria-label="Radio page"]')).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(500);
});

test('the header stays pinned at 56 and gains its shadow while the grid is scrolled', async ({
  page,
}) => {
  const home = await openDashboard(page);
  const header = home.getByTestId('dashboard-header');
  // A function, so that the same reading serves once at rest and again in the poll after
  // scrolling.
  const shadow = () => header.locator('header').evaluate((el) => getComputedStyle(el).boxShadow);
  expect(await shadow()).toBe('none');
  await home.getByTestId('dashboard-scroll').evaluate((el) => (el.scrollTop = 1200));
  await expect.poll(shadow).not.toBe('none');
  // The box is measured from the viewport, so y 0 after scrolling by 1200 shows that the header
  // did not move with the grid.
  const box = await header.boundingBox();
  expect(box).toMatchObject({ y: 0, height: 56 });
});

test('the mail card hands a mailto address to the system', async ({ page }) => {
  const home = await openDashboard(page);
  const mail = home.getByRole('button', { name: 'Contact Us!' });
  await mail.scrollIntoViewIfNeeded();
  await mail.click();
  // The array has exactly one entry, so a click that handed the address over twice would fail.
  await expect.poll(() => handedOff(page)).toEqual([expect.stringMatching(/^mailto:[^@]+@[^@]+$/)]);
  await expect(page.locator('section[aria-label="Radio page"]')).toHaveCount(0);
});

test('search: opens, finds stations by tag, fades back on close, a hit opens its station', async ({
  page,
}) => {
  const home = await openDashboard(page);
  await home.getByRole('button', { name: 'Search' }).click();
  await expect(searchField(page)).toBeFocused();
  // No assertion needs this pause; it gives the bar time to settle before the screenshot.
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/dashboard-search-open.png' });

  // Typed key by key, so the search runs through each partial query; the later fill calls replace
  // the whole text at once.
  await searchField(page).pressSequentially('radio');
  const results = home.getByTestId('search-results');
  const rows = results.locator('[data-search-result]');
  await expect(rows).toHaveCount(stations.length);
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/dashboard-search-results.png' });

  await searchField(page).fill('qqqq');
  await expect(results.getByText('No matches found')).toBeVisible();

  // Back closes the bar, clears the query and fades back to the grid.
  await page.goBack();
  await expect(searchBar(page)).toHaveAttribute('data-open', 'false');
  await expect(results).toHaveCount(0);
  await expect(home).toBeVisible();

  await home.getByRole('button', { name: 'Search' }).click();
  await searchField(page).fill('online');
  // The rows locator is looked up afresh, so this is the third hit for "online", not a row left
  // from the earlier query.
  await rows.nth(2).click();
  await expect(page.locator('section[aria-label="Radio page"]')).toBeVisible();
});

test('search: a row opens its station wherever it is tapped; closing gives the focus back', async ({
  page,
}) => {
  const home = await openDashboard(page);
  const searchButton = home.getByRole('button', { name: 'Search' });
  const radioPage = page.locator('section[aria-label="Radio page"]');
  // Each round must leave the search closed, because the next one starts by opening it.
  for (const [where, at] of [
    ['centre', 0.5],
    ['right end', 0.99],
  ] as const) {
    await searchButton.click();
    await searchField(page).fill('radio');
    const row = home.getByTestId('search-results').getByRole('listitem').nth(1);
    // Read before the tap, to compare with the station's screen afterwards.
    const title = await row.innerText();
    const box = (await row.boundingBox())!;
    // The row is drawn across the panel: a tap anywhere on it, with a real pointer, opens it.
    expect(box.width, where).toBeGreaterThan(400);
    // A raw mouse click goes to the coordinates without scrolling or checking what lies there, so
    // the row must already be on screen. On a row 412 wide the second round taps about 408 from
    // its left edge.
    await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
    await expect(radioPage, where).toBeVisible();
    await expect(radioPage).toContainText(title);
    await page.goBack();
    await expect(radioPage).toHaveCount(0);
    // The search is still open beneath: Escape closes it, and the focus is on the search button.
    await page.keyboard.press('Escape');
    await expect(searchBar(page)).toHaveAttribute('data-open', 'false');
    await expect(searchButton).toBeFocused();
  }

  // The third way to close, after going back and Escape: the bar's own button must return the
  // focus as well.
  await searchButton.click();
  await searchField(page).fill('radio');
  await searchBar(page).getByRole('button', { name: 'Close search' }).click();
  await expect(searchBar(page)).toHaveAttribute('data-open', 'false');
  await expect(searchButton).toBeFocused();

  // The grid faded back in belongs to the dashboard: under a station's screen it is out of sight
  // (looked up by its markup: the page below is out of the accessibility tree as well).
  await home.getByRole('button', { name: stations[0].name }).first().click();
  await expect(radioPage).toBeVisible();
  await expect(
    page.locator('section[aria-label="Dashboard page"] [data-card-border]').first(),
  ).toBeHidden();
});

test('odd queries never throw or hang', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const home = await openDashboard(page);
  await home.getByRole('button', { name: 'Search' }).click();
  // In turn: 9,998 characters of near matches (6 × 1666 + 2), pattern characters with an unclosed
  // bracket, emoji outside the basic plane, right-to-left text and a lone space. The results panel
  // has to show for each, the blank query included.
  for (const query of ['radio '.repeat(1666) + 'zz', '(.*+?[\\', '📻🎶', 'راديو مباشر', ' ']) {
    await searchField(page).fill(query);
    await expect(home.getByTestId('search-results')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
