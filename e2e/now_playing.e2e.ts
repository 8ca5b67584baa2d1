/*
 * Drives the built app in a browser and checks what a listener sees while a station plays: the bar
 * under the dashboard, the details line, sharing, the remembered station and the volume slider. A
 * fresh local https stream server starts before each test and closes after it, and the tests
 * change its live title or count its connections to learn what the player really does. Routes,
 * init scripts and error listeners have to be in place before the dashboard opens. From there a
 * test moves through openStation and play, then goes back to the dashboard to look at the bar.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dashboardPage,
  keepAudioElements,
  openDashboardAsReturningUser,
  playedStations,
  runClockUntilVisible,
} from './support/app';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// The shipped stations over the production build. Three of them are routed to the local test
// station (over https: a request can only be rerouted within its scheme), each to its own way of
// describing itself.

let server: StreamServer;
// Fresh for each test, so the connection counts start from nothing and a title set by one test
// cannot leak into the next.
test.beforeEach(async () => {
  server = await startStreamServer({ tls: true });
});
test.afterEach(async () => {
  await server.close();
});

/**
 * The order matters: the positions decide which way of answering a station gets in answerStations
 * and which details text is expected of it further down.
 */
const [described, undescribed, unreadable] = playedStations;

/**
 * Call this after beforeEach has set the server and before the station is played. The addresses of
 * the running server are read into the map once, at the time of the call.
 */
async function answerStations(page: Page) {
  const targets = new Map([
    [described.streamUrl, server.streamUrl],
    [undescribed.streamUrl, `${server.streamUrl}?icy-headers=none`],
    // No CORS: the stream plays, but nothing it says can be read.
    [unreadable.streamUrl, server.noCorsStreamUrl],
  ]);
  // A request is caught when its full address equals a key of the map, so a different query string
  // would go to the real station. The same address then serves as the lookup key, which is why the
  // lookup cannot come back undefined.
  await page.route(
    (url) => targets.has(url.href),
    (route) => route.continue({ url: targets.get(route.request().url())! }),
  );
}

/** The notification's commands, as the system media session would send them. */
async function captureSessionActions(page: Page) {
  // Init scripts run before the page's own scripts, so the wrapper is there when the app registers
  // its first handler. They run again on a reload, which starts with an empty map.
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const set = MediaSession.prototype.setActionHandler;
    // A plain function rather than an arrow, because the browser's own method must be called with
    // the real session as its receiver.
    MediaSession.prototype.setActionHandler = function (action, handler) {
      // A later registration for the same action replaces the earlier one. A handler cleared with
      // null is stored as null, and sending that action then does nothing.
      handlers.set(action, handler);
      set.call(this, action, handler);
    };
    (globalThis as { __sessionAction?: (a: string) => void }).__sessionAction = (action) =>
      handlers.get(action)?.({ action: action as MediaSessionAction });
  });
}

/**
 * The returned array keeps filling while the page lives. Call it before the page opens and compare
 * it with an empty list as the last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]');
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });

/**
 * Works from the dashboard, for a station that is not playing: it waits for a Play button, which a
 * playing station would show as Pause. The name may appear on more than one button, hence the
 * first match.
 */
async function openStation(page: Page, name: string) {
  await dashboardPage(page).getByRole('button', { name, exact: true }).first().click();
  await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/**
 * Needs the station's own screen to be open. Success is the button turning into Pause, with 20
 * seconds allowed for the stream to start.
 */
async function play(page: Page) {
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

// One long run because the steps build on each other: the bar appears on leaving the station's
// screen, hides on return to it and goes for good on a stop.
test('the now-playing bar follows a station from play to a stop in the notification', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The route and the session wrapper both come before the dashboard opens. Added later, the
  // wrapper would miss handlers already registered.
  await answerStations(page);
  await captureSessionActions(page);
  const dashboard = await openDashboardAsReturningUser(page);
  await expect(bar(page)).toHaveCount(0);

  await openStation(page, described.name);
  await play(page);
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Test Title 1', {
    timeout: 20_000,
  });
  // Not on the station's own screen.
  await expect(bar(page)).toHaveCount(0);

  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).getByTestId('now-playing-name')).toHaveText(described.name);
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText('Test Title 1');
  // The title changes on the server while the stream stays open, so the bar has to pick it up from
  // the running stream.
  server.setTitle('Second Song');
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText('Second Song', {
    timeout: 20_000,
  });

  // The grid's scroll area ends where the bar begins.
  const scroller = await dashboard.getByTestId('dashboard-scroll').boundingBox();
  const barBox = await bar(page).boundingBox();
  // Half a pixel of slack absorbs fractional layout: a scroll area ending at 700.4 passes against
  // a bar that begins at 700.
  expect(scroller!.y + scroller!.height).toBeLessThanOrEqual(barBox!.y + 0.5);

  await bar(page)
    .getByRole('button', { name: `Pause ${described.name}` })
    .click();
  // Pausing has to drop the connection, not just silence the sound. It is polled because the
  // server notices the close a little after the click.
  await expect.poll(() => server.openConnections()).toBe(0);
  await bar(page)
    .getByRole('button', { name: `Play ${described.name}` })
    .click();
  await expect(bar(page).getByRole('button', { name: `Pause ${described.name}` })).toBeVisible();
  await expect.poll(() => server.openConnections(), { timeout: 20_000 }).toBe(1);

  // Tapping the bar opens the same station, attached to the stream that plays.
  const connections = server.stats().connections;
  await bar(page).getByTestId('now-playing-name').click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Second Song');
  await expect(bar(page)).toHaveCount(0);
  // The running total is compared as well as the open count. A player that closed its stream and
  // opened another would still show one open connection, but the total would have grown by one.
  expect(server.stats().connections).toBe(connections);
  expect(server.openConnections()).toBe(1);

  await page.goBack();
  await expect(bar(page)).toBeVisible();
  // Stop is sent through the handler the app registered, without any button on the page. The bar
  // must vanish and the connection close, where a pause keeps the bar.
  await page.evaluate(() =>
    (globalThis as { __sessionAction?: (a: string) => void }).__sessionAction?.('stop'),
  );
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => server.openConnections()).toBe(0);
  expect(errors).toEqual([]);
});

test.describe('the station details line', () => {
  // The expected text doubles as the switch: a string must appear on the details line, while null
  // means that the line must not exist at all.
  for (const [station, expected] of [
    [described, '64 kbps · MP3 · Test'],
    [undescribed, 'MP3'],
    [unreadable, null],
  ] as const) {
    // With a text the name reads "MP3 for a station that declares it"; with null it reads "nothing
    // for a station that declares nothing readable".
    test(`${expected ?? 'nothing'} for a station that declares ${expected ? 'it' : 'nothing readable'}`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await answerStations(page);
      await openDashboardAsReturningUser(page);
      await openStation(page, station.name);
      const title = page.getByTestId('player-title').last();
      // Measured before playback, while no stream has yet said anything about itself, to be
      // compared with the position after the details had their chance to appear.
      const before = await title.boundingBox();
      await play(page);
      if (expected) {
        await expect(radioPage(page).getByTestId('station-details')).toHaveText(expected, {
          timeout: 20_000,
        });
      } else {
        // Give the stream time to say something, then check it said nothing.
        await expect.poll(() => server.openConnections()).toBeGreaterThan(0);
        // A check for absence passes at once, so without this pause it could succeed before a late
        // details line was drawn.
        await page.waitForTimeout(2000);
        await expect(radioPage(page).getByTestId('station-details')).toHaveCount(0);
      }
      // The line takes its room from the picture area: the title and controls stay put.
      expect(await title.boundingBox()).toEqual(before);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('sharing a station', () => {
  test('hands the name and the address to the share sheet', async ({ page }) => {
    // Replaces the share functions before the app loads, so the app's own check for a share sheet
    // sees them and no system dialog opens.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (globalThis as { __shared?: ShareData[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // The void makes the promise resolve to undefined, as the real share does, instead of to
        // the new array length.
        value: async (data: ShareData) => void shared.push(data),
      });
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value: () => true,
      });
    });
    await answerStations(page);
    await openDashboardAsReturningUser(page);
    await openStation(page, described.name);
    await radioPage(page).getByRole('button', { name: 'Share' }).click();
    // Polled because the click returns before the app has necessarily called share. The evaluated
    // array is a copy, so it is fetched again on each try.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __shared?: ShareData[] }).__shared))
      .toEqual([{ title: described.name, text: described.name, url: described.streamUrl }]);
    await expect(page.getByText('Station copied to the clipboard')).toHaveCount(0);
  });

  test('copies them with a confirmation where there is no share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      (globalThis as { __copied?: string[] }).__copied = copied;
      // The value becomes undefined but the property stays, so reading navigator.share finds
      // nothing while a test with the "in" operator would still find the name.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        value: async (text: string) => void copied.push(text),
      });
    });
    await answerStations(page);
    await openDashboardAsReturningUser(page);
    await openStation(page, described.name);
    await radioPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Station copied to the clipboard')).toBeVisible();
    // One read is enough here, since the confirmation has already been waited for. Name and
    // address are joined by a single space.
    expect(await page.evaluate(() => (globalThis as { __copied?: string[] }).__copied)).toEqual([
      `${described.name} ${described.streamUrl}`,
    ]);
  });
});

/** The page again, as on the next start: the splash wait run on the page clock. */
async function reopen(page: Page) {
  // A reload keeps the browser context and its storage, which is how the last station and the
  // volume can survive it.
  await page.reload();
  await runClockUntilVisible(page, dashboardPage(page), { stepMs: 1000, jump: true });
  // Hands the page's timers back to real time, which the playback steps after a reopen depend on.
  await page.clock.resume();
}

test('the last station is offered paused after a reload, plays with one tap, and its stop forgets it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await answerStations(page);
  const dashboard = await openDashboardAsReturningUser(page);
  await expect(page).toHaveTitle('Marevon');
  await openStation(page, described.name);
  await play(page);
  await expect(page.getByTestId('player-subtitle').last()).toHaveText('Test Title 1', {
    timeout: 20_000,
  });
  // The window title carries station and song while playing, and falls back to the bare app name
  // on pause.
  await expect(page).toHaveTitle(`${described.name} – Test Title 1 · Marevon`);
  await radioPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page).toHaveTitle('Marevon');
  // Played again so that the reload happens in the middle of playback. The bar must still come
  // back paused.
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page).toHaveTitle(`${described.name} – Test Title 1 · Marevon`, { timeout: 20_000 });
  await page.goBack();
  await expect(dashboard).toBeVisible();

  await reopen(page);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).getByTestId('now-playing-name')).toHaveText(described.name);
  // No autoplay: nothing is fetched until the tap.
  await page.waitForTimeout(1000);
  // Read once, after a full second of waiting: polling for zero would succeed immediately and miss
  // a stream that starts late.
  expect(server.openConnections()).toBe(0);
  await expect(page).toHaveTitle('Marevon');
  await page.screenshot({ path: 'test-results/now-playing-remembered-phone.png' });
  await bar(page)
    .getByRole('button', { name: `Play ${described.name}` })
    .click();
  await expect(bar(page).getByRole('button', { name: `Pause ${described.name}` })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => server.openConnections(), { timeout: 20_000 }).toBe(1);
  await expect(bar(page).getByTestId('now-playing-title')).toHaveText('Test Title 1', {
    timeout: 20_000,
  });
  await page.screenshot({ path: 'test-results/now-playing-phone.png' });

  // Its screen opens attached to what plays.
  await bar(page).getByTestId('now-playing-name').click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.goBack();

  // Stop differs from pause in what it leaves behind: the bar goes now, and the second reopen
  // shows that the station is no longer remembered.
  await bar(page)
    .getByRole('button', { name: `Stop ${described.name}` })
    .click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => server.openConnections()).toBe(0);
  await reopen(page);
  // Gives a wrongly remembered bar time to show up before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(bar(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('a volume slider sets the element volume, kept across a reload; the bar has one too', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Has to run before the dashboard opens, so that the audio elements the app creates can be
    // found later through the page's global list.
    await keepAudioElements(page);
    await answerStations(page);
    const dashboard = await openDashboardAsReturningUser(page);
    await openStation(page, described.name);
    const slider = radioPage(page).getByRole('slider', { name: 'Volume' });
    await expect(slider).toBeVisible();
    await play(page);
    await slider.focus();
    // Six presses must end at 70, which is 100 less six steps of 5.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '70');
    // Looks up the newest audio element on each call, so the same function still works after the
    // reload has replaced the page and its elements.
    const volume = () =>
      page.evaluate(
        () => (globalThis as { __audios?: HTMLAudioElement[] }).__audios!.at(-1)!.volume,
      );
    // The slider counts in percent and the element from 0 to 1, so 70 becomes 0.7. The comparison
    // allows for floating point error.
    await expect.poll(volume).toBeCloseTo(0.7, 5);
    await page.screenshot({ path: 'test-results/radio-playing-desktop.png' });
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(bar(page).getByRole('slider', { name: 'Volume' })).toHaveAttribute(
      'aria-valuenow',
      '70',
    );
    await page.screenshot({ path: 'test-results/now-playing-desktop.png' });

    await reopen(page);
    await bar(page)
      .getByRole('button', { name: `Play ${described.name}` })
      .click();
    await expect.poll(() => server.openConnections(), { timeout: 20_000 }).toBe(1);
    // The element is a new one after the reload, so this shows that the stored volume reaches the
    // sound and not just the slider.
    await expect.poll(volume).toBeCloseTo(0.7, 5);
  });
});

test.describe('on a phone', () => {
  test('no volume slider: the phone has its buttons', async ({ page }) => {
    await answerStations(page);
    await openDashboardAsReturningUser(page);
    await openStation(page, described.name);
    // openStation has already waited for the Play button, so the screen is drawn by now and a
    // missing slider is not merely a late one.
    await expect(radioPage(page).getByRole('slider', { name: 'Volume' })).toHaveCount(0);
  });
});
