/*
 * Drives the app in a browser and checks its web view: how a packaged game page is shown, where
 * its links lead, what it may reach and what back does. Most tests begin with openGame, which
 * enters as a new user, taps the game's card and returns the frame holding the game. gameFrame
 * checks the address the view reports and waits for the canvas; call it again after a navigation,
 * because the earlier Frame may be gone. Packaged pages sit two iframes deep, other pages one, and
 * the locators follow that. Outside addresses are answered by routes set up in the tests.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { webViewContent } from '../src/builder/content/identifiers';
import { dashboardPage, openDashboardAsNewUser } from './support/app';

// The game's web view activity: its route is its archive folder with a leading "/".
const archive = webViewContent.routeId;
const gameTitle = webViewContent.title;
// The game's own page, which the archive brings, names itself.
const gameHeading = 'Note Catcher';
// The view reports packaged pages by their asset path, as a native view does.
const errorPage = 'file:///assets/sys_error_page.html';

/** The web view screen on top; hidden screens beneath are not found by role. */
function topWebView(page: Page): Locator {
  return page.getByRole('region', { name: 'Web view page' });
}

/**
 * Waits first for the address the view reports, then for a canvas inside the page, since the
 * attribute can change before the document is ready. The path is relative to the archive, such as
 * level2/index.html.
 */
async function gameFrame(page: Page, path = 'index.html'): Promise<Frame> {
  await expect(topWebView(page).locator('iframe')).toHaveAttribute(
    'data-address',
    `file:///downloaded_assets/${archive}/${path}`,
  );
  // A page shown again gets a fresh frame: look until the one showing has the game in it.
  let content: Frame | null = null;
  await expect
    .poll(
      async () => {
        // A frame can be replaced between finding it and querying it; the failed query becomes
        // null and the poll tries again with a fresh frame.
        content = await shownFrame(page);
        return (await content?.$('canvas').catch(() => null)) != null;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return content!;
}

/** The document the view shows: a packaged page sits one frame down, in its holder. */
async function shownFrame(page: Page): Promise<Frame | null> {
  // Addresses starting with file: mark packaged pages, whose document is the first child of the
  // outer frame. For a data: or https: address the outer frame is the document. Returns null while
  // the frame needed is not there yet, so callers have to poll.
  const handle = await topWebView(page).locator('iframe').elementHandle();
  const outer = (await handle?.contentFrame()) ?? null;
  if (!outer || !(await handle?.getAttribute('data-address'))?.startsWith('file:')) return outer;
  return outer.childFrames()[0] ?? null;
}

/** Locates inside the packaged page the view shows. */
const packagedPage = (page: Page) => topWebView(page).frameLocator('iframe').frameLocator('iframe');

/** The system back action (Android back, browser back). */
const systemBack = (page: Page) => page.evaluate(() => history.back());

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
  // A relative href resolves against the page's own address, as a link written in the page would.
  // The link is put first in the body, which places it ahead of the game's content.
  await frame.evaluate((h) => {
    const a = document.createElement('a');
    a.href = h;
    a.textContent = 'test link';
    a.id = 'test-link';
    document.body.prepend(a);
  }, href);
  await frame.click('#test-link');
}

/**
 * Stacked screens can each have a Back button; last() takes the latest in the document, where a
 * click on several matches would fail.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('the game opens from its card and plays', async ({ page }) => {
  // Each step of game time is drawn by the page's own renderer, which a busy machine starves.
  test.slow();
  const frame = await openGame(page);
  await expect(topWebView(page).getByText(gameTitle, { exact: true })).toBeVisible();
  const canvas = topWebView(page).locator('iframe');
  const box = (await canvas.boundingBox())!;
  // The tap goes to the middle of the view through page coordinates, as a finger would, rather
  // than to an element inside the frame.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  type GameState = { state: string; score: number; nextNoteX: number | null };
  const state = () =>
    frame.evaluate(() =>
      (window as unknown as { noteCatcher: { state(): GameState } }).noteCatcher.state(),
    );
  await expect.poll(async () => (await state()).state).toBe('playing');
  // The player's hand follows the lowest note from inside the page, frame by frame, so slow round
  // trips to an isolated frame cannot make it miss every note.
  await frame.evaluate(() => {
    const game = (window as unknown as { noteCatcher: { state(): GameState } }).noteCatcher;
    const canvas = document.querySelector('canvas')!;
    const follow = () => {
      const s = game.state();
      // A press on a finished game is there to start another round, so notes missed early on do
      // not leave the score at zero for good.
      if (s.state === 'over')
        canvas.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse' }));
      if (s.nextNoteX !== null) {
        const rect = canvas.getBoundingClientRect();
        // nextNoteX counts from the canvas edge while clientX counts from the frame's viewport, so
        // the canvas offset is added: a left edge at 10 and a note at 120 give 130.
        canvas.dispatchEvent(
          new PointerEvent('pointermove', {
            pointerType: 'mouse',
            clientX: rect.left + s.nextNoteX,
          }),
        );
      }
      requestAnimationFrame(follow);
    };
    follow();
  });
  // Game time is the page clock's, so a slow machine only makes the steps take longer.
  await expect
    .poll(
      async () => {
        // Moves the page clock on by a second, which runs the timers and animation frames due in
        // it, follow among them. The poll ends at the first score above zero.
        await page.clock.runFor(1000);
        return (await state()).score;
      },
      { timeout: 90_000 },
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
  // The first page's frame stays in the document beneath the new screen, hence two. After back the
  // count of one shows that the upper screen was removed and not just hidden.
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
  // Answers in place of the network, so the test needs no outside host.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
  );
  const frame = await openGame(page);
  const appUrl = page.url();
  // Pairs of the address tapped and the address expected in the new page. Scheme and host come out
  // in lower case, and an intent: address opens as https with its fragment kept.
  for (const [href, opened] of [
    ['https://example.org/more', 'https://example.org/more'],
    ['HTTPS://EXAMPLE.ORG/caps', 'https://example.org/caps'],
    ['intent://example.org/x#Intent;end', 'https://example.org/x#Intent;end'],
  ]) {
    // Waiting starts before the tap; a page opened sooner than the wait would be missed.
    const popup = context.waitForEvent('page');
    await tapLinkInPage(frame, href);
    const outside = await popup;
    // A new page can report a blank address before its navigation commits, so the address is
    // polled.
    await expect.poll(() => outside.url()).toBe(opened);
    // A null opener means the outside page holds no reference through which it could steer the
    // app.
    expect(await outside.evaluate(() => window.opener as unknown)).toBeNull();
    await outside.close();
    // Takes the link away so that the next pass again has a single element with this id.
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
    packagedPage(page).getByRole('heading', { name: 'This page is not available' }),
  ).toBeVisible();
  // The error page stands in for the missing one, so a single back lands on the game and the next
  // one on the dashboard.
  await back(page);
  await gameFrame(page);
  await back(page);
  await expect(dashboardPage(page)).toBeVisible();
});

test.describe('internal links to pages that cannot be shown open the error page', () => {
  // The first address names a level the archive does not have. The others climb out of the
  // archive, once with plain dots and once with %2e, which decodes to a dot. The capital V in the
  // second is still taken as the app's scheme.
  for (const link of [
    `tessarkv3://${archive}/level9/index.html`,
    `tessarkV3://${archive}/../../index.html`,
    `tessarkv3://${archive}/%2e%2e/%2e%2e/index.html`,
  ]) {
    test(link, async ({ page }) => {
      const frame = await openGame(page);
      await tapLinkInPage(frame, link);
      // An internal link opens a screen of its own even when its page turns out to be the error
      // page, so one back is enough to return to the game.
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
  // Listens before the tap, so that any page opened by the link, however briefly, sets the flag.
  context.on('page', () => (opened = true));
  await tapLinkInPage(frame, 'TESSARKV3://about');
  await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
  expect(opened).toBe(false);
  await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
});

test('script navigations of the page follow the same rules and keep nothing in app history', async ({
  page,
  context,
}) => {
  const reached: string[] = [];
  await context.route('https://example.org/**', (route) => {
    // Records every request for the outside host, which lets the test tell an opened window from a
    // move that was stopped before the network.
    reached.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: 'outside' });
  });
  const frame = await openGame(page);
  const popup = context.waitForEvent('page');
  await frame.evaluate(() => {
    window.open('https://example.org/script');
  });
  expect((await popup).url()).toBe('https://example.org/script');
  // Adds an entry to the page's own history and steps back over it. The system back at the end
  // would need extra presses if this had leaked into the app's history.
  await frame.evaluate(() => {
    history.pushState({}, '', '#state');
    history.back();
  });
  // A move through location cannot be announced by an isolated page: the view shows the page
  // again, and the move never reaches the network.
  await frame.evaluate(() => {
    location.href = 'https://example.org/moved';
  });
  // The view has loaded the page anew after the blocked move, so the old frame is not used again.
  const again = await gameFrame(page);
  // The address opened by window.open is there and /moved is not, so the second move sent no
  // request.
  expect(reached).toEqual(['https://example.org/script']);
  await again.evaluate(() => {
    window.open('tessarkv3://about');
  });
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await systemBack(page);
  await gameFrame(page);
  // One system back leaves the game: none of the page's moves left an entry in between.
  await systemBack(page);
  await expect(dashboardPage(page)).toBeVisible();
});

test('a packaged page cannot reach the app: its storage, its page or its service worker', async ({
  page,
  context,
}) => {
  // The outside script would run if it were allowed to load, so a refusal comes from the page's
  // limits and not from an unreachable host.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.outsideRan = 1' }),
  );
  await page.goto('/');
  // Puts a value in the app's own storage before the game opens; without it, an empty result in
  // the page would prove nothing.
  await page.evaluate(() => localStorage.setItem('marevon.secret', 'app only'));
  const frame = await openGame(page);
  const attempts = await frame.evaluate(async () => {
    // Awaiting the result inside the try covers both ways of failing: a property that throws at
    // once and a promise that rejects later.
    const attempt = async (what: () => unknown) => {
      try {
        await what();
        return 'reached';
      } catch {
        return 'refused';
      }
    };
    return {
      origin: self.origin,
      // The page's storage is the one the app keeps for its archive, never the app's own.
      storage:
        window.localStorage.getItem('marevon.secret') === null && window.localStorage.length === 0
          ? 'refused'
          : 'reached',
      sessionStorage: await attempt(() => window.sessionStorage.length),
      indexedDb: await attempt(() => indexedDB.databases()),
      cookies: await attempt(() => document.cookie),
      parentPage: await attempt(() => window.parent.document.title),
      topPage: await attempt(() => window.top!.location.href),
      serviceWorker: await attempt(() => navigator.serviceWorker.getRegistrations()),
      appFiles: await attempt(() => fetch('/sw.js')),
      // The page's own policy: no script that the build did not put there.
      inlineScript: await addScript((s) => (s.textContent = 'window.inlineRan = 1'), 'inlineRan'),
      outsideScript: await addScript((s) => (s.src = 'https://example.org/x.js'), 'outsideRan'),
    };
    async function addScript(set: (s: HTMLScriptElement) => void, flag: string) {
      // Success is judged by the flag the script sets on window, not by whether the element could
      // be added.
      const script = document.createElement('script');
      set(script);
      const loaded = new Promise((resolve) => {
        script.onload = resolve;
        // A blocked script fires error instead of load, so both have to end the wait.
        script.onerror = resolve;
      });
      document.head.append(script);
      // An inline script runs as it is added and fires no load event, so waiting for one would
      // never end.
      if (script.src) await loaded;
      return flag in window ? 'reached' : 'refused';
    }
  });
  // An origin of 'null' is how a browser writes an opaque origin, one that matches no other, the
  // app's included.
  expect(attempts).toEqual({
    origin: 'null',
    storage: 'refused',
    sessionStorage: 'refused',
    indexedDb: 'refused',
    cookies: 'refused',
    parentPage: 'refused',
    topPage: 'refused',
    serviceWorker: 'refused',
    appFiles: 'refused',
    inlineScript: 'refused',
    outsideScript: 'refused',
  });
});

test("the game's best score is kept by the app for its archive", async ({ page }) => {
  const frame = await openGame(page);
  await frame.evaluate(() => window.localStorage.setItem('noteCatcher.best.1', '42'));
  // Polled because the write reaches the app's storage some time after setItem returns in the
  // page. The app keeps the page's keys together as one JSON object under a key that ends with the
  // archive's name.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), `marevon.pageStorage.${archive}`))
    .toBe('{"noteCatcher.best.1":"42"}');
  await back(page);
  await expect(dashboardPage(page)).toBeVisible();
  const card = dashboardPage(page).getByText(gameTitle, { exact: true }).first();
  await card.click();
  const again = await gameFrame(page);
  // Reads the score from a newly opened game, which shows that the stored record is handed back to
  // the page and not merely written.
  await expect(again.locator('#best')).toHaveText('42');
});

test('the game plays offline from the installed app', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // Resolves once a service worker is active. The reload that follows makes the document load
    // under its control, and the controller check confirms this before the network goes away.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  const frame = await openGame(page);
  await expect(frame.getByRole('heading', { name: gameHeading })).toBeVisible();
  // The heading alone could come from the HTML; the noteCatcher object exists only if the game's
  // script was loaded and run as well.
  await expect
    .poll(() =>
      frame.evaluate(() => typeof (window as unknown as { noteCatcher?: object }).noteCatcher),
    )
    .toBe('object');
  await frame.getByRole('link', { name: /Level 2/ }).click();
  await gameFrame(page, 'level2/index.html');
  await context.setOffline(false);
});

test.describe('page paths that climb out once decoded go to the error page', () => {
  // %2f is a slash and %5c a backslash, so these become ../ and ..\ when decoded. %252e needs two
  // passes: first %2e, then a dot.
  for (const href of [
    '..%2findex.html',
    '..%2F..%2Fsw.js',
    '..%5cindex.html',
    'level2/%252e%252e/index.html',
  ]) {
    test(href, async ({ page }) => {
      const frame = await openGame(page);
      await tapLinkInPage(frame, href);
      await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
      await expect(
        packagedPage(page).getByRole('heading', { name: 'This page is not available' }),
      ).toBeVisible();
    });
  }
});

test('a data: page loads inside the view', async ({ page }) => {
  const frame = await openGame(page);
  await tapLinkInPage(frame, 'data:text/html,<h1>Data page</h1>');
  // Looks one frame down instead of two, because a data: page has no holder around it.
  await expect(
    topWebView(page).frameLocator('iframe').getByRole('heading', { name: 'Data page' }),
  ).toBeVisible();
});

test('system back walks the page history of the game, then leaves it', async ({ page }) => {
  const frame = await openGame(page);
  await tapLinkInPage(frame, 'level2/index.html');
  await gameFrame(page, 'level2/index.html');
  // A relative link replaces the page within the same frame, unlike the game's own Level 2 link,
  // which adds a screen. So the first back walks the page's history and the second leaves the
  // game.
  await expect(page.locator('iframe')).toHaveCount(1);
  await systemBack(page);
  await gameFrame(page, 'index.html');
  await systemBack(page);
  await expect(dashboardPage(page)).toBeVisible();
});

/** The about screen's terms, in the internal web view. */
async function openTerms(page: Page): Promise<Locator> {
  // Returns the about region, not the terms page, because the internal web view's iframe appears
  // inside that region and goes away again when it closes.
  const frame = await openGame(page);
  await frame.getByRole('link', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  return about;
}

test('system back in the internal web view pops the screen after links inside the page', async ({
  page,
  context,
}) => {
  // Answers https requests with one of two pages: an address containing "second" gets the second
  // page, and any other, the terms and /third included, gets the terms page.
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().includes('second')
        ? '<!doctype html><h1>Second page</h1><a href="https://pages.example.org/third">Third</a>'
        : '<!doctype html><h1>Publisher terms</h1><a href="https://pages.example.org/second">Second</a>',
    }),
  );
  const about = await openTerms(page);
  const terms = about.frameLocator('iframe');
  await terms.getByRole('link', { name: 'Second' }).click();
  await expect(terms.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await terms.getByRole('link', { name: 'Third' }).click();
  // The third address shows the terms page again, so the missing second heading is the sign that
  // the link was followed.
  await expect(terms.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
  // Two links were followed inside the page, yet one back has to close the whole view.
  await systemBack(page);
  await expect(about.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('VERSION 2.78.2 / 1.0')).toBeVisible();
  // The about screen is reached by one more back, not by walking the page's entries.
  await systemBack(page);
  await gameFrame(page);
});

test.describe('a network page that cannot be shown in a frame shows the error page', () => {
  // Name, extra headers and status. The last two answer 200 and refuse through a header alone; a
  // script on another origin can read that header only because it is exposed.
  const answers: [string, Record<string, string>, number][] = [
    ['missing', {}, 404],
    ['failing', {}, 503],
    [
      'refusing frames',
      { 'x-frame-options': 'DENY', 'access-control-expose-headers': 'x-frame-options' },
      200,
    ],
    [
      'refusing ancestors',
      {
        'content-security-policy': "frame-ancestors 'none'",
        'access-control-expose-headers': 'content-security-policy',
      },
      200,
    ],
  ];
  for (const [name, headers, status] of answers) {
    test(name, async ({ page, context }) => {
      await context.route(/^https:\/\//, (route) =>
        route.fulfill({
          status,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*', ...headers },
          body: '<h1>Publisher terms</h1>',
        }),
      );
      const about = await openTerms(page);
      await expect(about.locator('iframe')).toHaveAttribute(
        'data-address',
        'file:///assets/error_page.html',
      );
      await expect(
        about
          .frameLocator('iframe')
          .frameLocator('iframe')
          .getByRole('heading', { name: 'The page could not be loaded' }),
      ).toBeVisible();
    });
  }
});

test('pulling the page down reloads it', async ({ page, context }) => {
  const frame = await openGame(page);
  // A value on window lives as long as its document, so its absence later proves that the page was
  // loaded again.
  await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  // Sends touches through the browser's debugging protocol, which Playwright offers for Chromium
  // only. They arrive as input to the whole page, not as events made by script.
  const cdp = await context.newCDPSession(page);
  const box = (await topWebView(page).locator('iframe').boundingBox())!;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y: box.y + y }],
    });
  // The page's header, above the game area that keeps its own drags.
  await touch('touchStart', 14);
  // Moves from 30 to 250 in steps of 20, twelve in all, so the page sees a drag rather than a
  // jump.
  for (let y = 30; y <= 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 260);
  // Gives 1 for the old document, 0 for a new one and -1 when there is no frame to ask, so a
  // reload under way is not taken for a finished one.
  const marker = async () => {
    const current = await shownFrame(page);
    if (!current) return -1;
    return current
      .evaluate(() => (window as unknown as { marker?: number }).marker ?? 0)
      .catch(() => -1);
  };
  await expect.poll(marker).toBe(0);
  await gameFrame(page);
  // The refresh indicator has to go away once the page is back.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test.describe('a page that sends the app many messages', () => {
  /** Posts `count` messages from the page, as its bootstrap would, all in one task. */
  const post = (frame: Frame, count: number, message: Record<string, unknown>) =>
    frame.evaluate(
      ([n, m]) => {
        for (let i = 0; i < n; i++) {
          // Marks the message as coming from a packaged page, as the app's listener expects of the
          // bootstrap.
          const each = { ...m, packagedPage: 1 } as Record<string, unknown>;
          // Numbers the addresses, so 500 messages run from ?n=0 to ?n=499 and the last one
          // handled can be recognised.
          if (typeof each.url === 'string') each.url = `${each.url}?n=${i}`;
          // The page sits two frames down, so the app's window is the parent of its parent.
          window.parent.parent.postMessage(each, '*');
        }
      },
      [count, message] as const,
    );

  test('storage writes keep the app answering: back leaves at once', async ({ page }) => {
    const frame = await openGame(page);
    // Near the archive's bound, in characters that take six each when stored.
    await frame.evaluate(() => {
      // JSON writes this character as a six-character escape, so one value takes about 96000
      // characters when stored. Two fit within 262144 and a third does not.
      const value = '\u0001'.repeat(16_000);
      for (let i = 0; i < 100; i++) {
        try {
          // The loop runs until a write is refused, which leaves the record nearly full for the
          // messages that follow.
          window.localStorage.setItem(`fill${i}`, value);
        } catch {
          break;
        }
      }
    });
    await post(frame, 300, { type: 'storage', key: 'score', value: '1' });
    const started = Date.now();
    await back(page);
    await expect(dashboardPage(page)).toBeVisible();
    // The time is reported, not checked; what fails the test is the dashboard staying away past
    // the timeout above.
    const backMs = Date.now() - started;
    test.info().annotations.push({
      type: 'back during 300 storage messages (ms)',
      description: String(backMs),
    });
    console.log(`back during 300 storage messages: ${backMs} ms`);
    // The page's record stays within its bound, so the app's own preferences still fit.
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key)?.length ?? 0,
      `marevon.pageStorage.${archive}`,
    );
    expect(stored).toBeLessThanOrEqual(256 * 1024);
    // setItem throws when the origin's quota is used up, which would fail the test, so 200000
    // characters going in shows that the page left room.
    await page.evaluate(() => localStorage.setItem('marevon.appCheck', 'x'.repeat(200_000)));
  });

  test('navigation requests sent together are checked once', async ({ page }) => {
    const frame = await openGame(page);
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/downloaded_assets/') && r.url().endsWith('.html'))
        checks.push(r.url());
    });
    await post(frame, 500, {
      type: 'navigate',
      url: `file:///downloaded_assets/${archive}/index.html`,
    });
    // The newest request wins: the view ends on n=499 without having to show the 499 before it.
    await expect(topWebView(page).locator('iframe')).toHaveAttribute(
      'data-address',
      `file:///downloaded_assets/${archive}/index.html?n=499`,
    );
    console.log(`checks for 500 navigation requests sent together: ${checks.length}`);
    // Allows for one check already under way when the rest arrive, where checking them one by one
    // would make 500.
    expect(checks.length).toBeLessThanOrEqual(2);
  });

  test('a page that floods the app is replaced by the error page, and back leaves', async ({
    page,
  }) => {
    const frame = await openGame(page);
    await post(frame, 5000, { type: 'pull', phase: 'end' });
    await expect(topWebView(page).locator('iframe')).toHaveAttribute('data-address', errorPage);
    const started = Date.now();
    // A single back reaches the dashboard: the error page has taken the game's place, whereas
    // after a missing page back first returns to the game.
    await back(page);
    await expect(dashboardPage(page)).toBeVisible();
    console.log(`back after a flood of 5000 messages: ${Date.now() - started} ms`);
  });
});
