/*
 * Walks the player through its main states in one run: playing, sleep timer sheet, countdown,
 * now-playing bar and player error. The run is repeated for a phone, a desktop and an Arabic
 * layout, with an accessibility audit at most stops. Two stations are rerouted to a local https
 * server started for the test, one that plays and one that answers with a fault. The order counts,
 * because the bar needs a station left playing and the error needs the second station opened after
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { stations } from '../src/builder/content/stations';
import { openDashboardAsReturningUser, runClockUntilVisible, dashboardPage } from './support/app';
import { expectAccessible } from './support/audit';
import { startStreamServer, type StreamServer } from './support/stream_server.mjs';

// Screenshots go to SHOTS_DIR when it is set (a look at the screens, not part of the checks).

let server: StreamServer;
test.beforeEach(async () => {
  server = await startStreamServer({ tls: true });
});
test.afterEach(async () => {
  await server.close();
});

// Requests are rerouted within their scheme: the https stations to the test station over https.
const [described, failing] = stations;
const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]');
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });

/**
 * Expects the dashboard to be showing and the station to be idle, since it finishes on a visible
 * Play button.
 */
async function openStation(page: Page, name: string) {
  await dashboardPage(page).getByRole('button', { name, exact: true }).first().click();
  await expect(radioPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

async function play(page: Page) {
  await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(radioPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

// The player's screens as a listener sees them, at phone size, at desktop width and in Arabic,
// with the accessibility audit on each.
for (const look of [
  { name: 'phone', viewport: { width: 412, height: 892 }, locale: 'en-US', hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, locale: 'en-US', hasTouch: false },
  { name: 'arabic', viewport: { width: 412, height: 892 }, locale: 'ar-EG', hasTouch: true },
]) {
  // Viewport, locale and touch are fixed when the browser context is made, so each look needs a
  // group of its own to set them.
  test.describe(`the player screens, ${look.name}`, () => {
    test.use({
      viewport: look.viewport,
      locale: look.locale,
      hasTouch: look.hasTouch,
      bypassCSP: true,
    });

    test('radio screen, sleep timer, error bar and now-playing bar', async ({ page }) => {
      test.setTimeout(150_000);
      const shots = process.env.SHOTS_DIR;
      // Does nothing unless the directory is set. The look is part of the file name, so the three
      // runs do not overwrite each other: "radio-error" becomes radio-error-arabic.png in the
      // Arabic run.
      const shot = async (what: string) => {
        if (shots) await page.screenshot({ path: `${shots}/${what}-${look.name}.png` });
      };
      // Both stations share one server; the query on the second address asks it for a 404 instead
      // of a stream.
      const targets = new Map([
        [described.streamUrl, server.streamUrl],
        [failing.streamUrl, `${server.streamUrl}?fault=404`],
      ]);
      await page.route(
        (url) => targets.has(url.href),
        (route) => route.continue({ url: targets.get(route.request().url())! }),
      );
      const dashboard = await openDashboardAsReturningUser(page);
      await openStation(page, described.name);
      await play(page);
      await expect(page.getByTestId('player-subtitle').last()).toHaveText('Test Title 1', {
        timeout: 20_000,
      });

      // Transport controls read left to right in every layout.
      const controls = radioPage(page).getByRole('toolbar', { name: 'Playback controls' });
      // Left edges gathered in the order Previous, Pause, Next. Pause is the name to look for
      // because the station is playing at this point.
      const xs = [];
      for (const name of ['Previous', 'Pause', 'Next']) {
        xs.push((await controls.getByRole('button', { name, exact: true }).boundingBox())!.x);
      }
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself. Edges of 40, 180, 320 pass; a mirrored 320, 180, 40 would not. The numeric
      // comparison matters too, as the default order is by text and puts 180 before 40.
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      await shot('radio-playing');
      await expectAccessible(page, 'station playing');

      await radioPage(page).getByRole('button', { name: 'Sleep timer' }).click();
      await page.getByRole('button', { name: '30 min' }).click();
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeEnabled();
      await shot('sleep-timer-sheet');
      await expectAccessible(page, 'sleep timer sheet');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      const countdown = radioPage(page).getByText(/^\d+ min : \d+ sec$/);
      await expect(countdown).toBeVisible();
      // The countdown reads in its own order: minutes before seconds, left to right.
      const [min, sec] = await countdown.evaluate((el) => {
        // A range measures single words inside one text node, which an element's box cannot do.
        // The text must therefore be the first child of the countdown element.
        const range = document.createRange();
        const text = el.firstChild!;
        const at = (word: string) => {
          // In "29 min : 59 sec" the word "min" starts at 3 and "sec" at 12, so the ranges are 3
          // to 6 and 12 to 15. The pattern that found the element guarantees both words.
          const i = text.textContent!.indexOf(word);
          range.setStart(text, i);
          range.setEnd(text, i + word.length);
          return range.getBoundingClientRect().x;
        };
        return [at('min'), at('sec')];
      });
      expect(min).toBeLessThan(sec);
      await shot('radio-sleep-countdown');
      // The button's name contains the running time, so it is matched by its fixed middle part.
      await radioPage(page)
        .getByRole('button', { name: /min : / })
        .click();

      await page.goBack();
      await expect(dashboard).toBeVisible();
      await expect(bar(page)).toBeVisible();
      await shot('now-playing-bar');
      await expectAccessible(page, 'dashboard with the now-playing bar');

      await openStation(page, failing.name);
      // Clicked directly instead of through play, which would wait for a Pause button that a
      // failing station need not show.
      await radioPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      const error = radioPage(page).getByTestId('player-error');
      // The page clock is stepped forward a second at a time, so the player's retries do not have
      // to be sat through in real time.
      await runClockUntilVisible(page, error, { stepMs: 1_000, timeoutMs: 60_000 });
      await expect(error).toContainText(
        'An error has occurred while trying to set Audios Source...',
      );
      await shot('radio-error');
      await expectAccessible(page, 'station with a player error');
    });
  });
}
