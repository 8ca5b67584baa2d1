// The shipped app as the audio benchmark drives it: a context whose station address is routed
// to the test station, the station screen opened as a returning user, and probes that run in the
// page (press -> clock moving, press -> clear state, longest silence).
import { startAsReturningUser } from './returning_user.mjs';
import { startApp } from './startup.mjs';

export const PORT = Number(process.env.AUDIO_BENCH_PORT ?? 4391);

export function serveApp(dist) {
  return startApp(dist, PORT);
}

/** A browser context whose station address reaches the test station as `target()` says. */
export async function appContext(browser, station, target) {
  // The test station serves https with a certificate made for the run.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
  });
  await startAsReturningUser(context);
  await context.addInitScript(() => {
    // The player's element is never attached to the page: keep a hand on every one.
    const audios = [];
    globalThis.__audios = audios;
    const create = document.createElement.bind(document);
    document.createElement = (tag, options) => {
      const element = create(tag, options);
      if (element instanceof HTMLAudioElement) audios.push(element);
      return element;
    };
  });
  await context.route(
    (url) => url.href === station.streamUrl,
    (route) => target(route),
  );
  return context;
}

/** Opens the app as a returning user (splash run on the page clock) and the station's screen. */
export async function openStation(context, station) {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`http://localhost:${PORT}/`);
  const card = page.getByRole('button', { name: station.name, exact: true }).first();
  const deadline = Date.now() + 60_000;
  while (!(await card.isVisible()) && Date.now() < deadline) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(25);
  }
  await page.clock.resume();
  await card.click();
  await page.locator('section[aria-label="Radio page"] [aria-label="Play"]').last().waitFor();
  return page;
}

/** Clicks Play inside the page and resolves with ms until an element's clock moves. */
export function pressUntilClockMoves(page, capMs) {
  return page.evaluate(async (cap) => {
    const button = [...document.querySelectorAll('section[aria-label="Radio page"]')]
      .at(-1)
      .querySelector('[aria-label="Play"]');
    const last = new Map(globalThis.__audios.map((a) => [a, a.currentTime]));
    const pressed = performance.now();
    button.click();
    for (;;) {
      for (const a of globalThis.__audios) {
        const t = a.currentTime;
        const before = last.get(a) ?? 0;
        last.set(a, t);
        // The stream library primes the element with a looping silent clip: not the station.
        if (!a.paused && !a.loop && t > 0 && t > before) return performance.now() - pressed;
      }
      if (performance.now() - pressed > cap) return null;
      await new Promise((r) => setTimeout(r, 5));
    }
  }, capMs);
}

export async function pause(page) {
  await page.locator('section[aria-label="Radio page"] [aria-label="Pause"]').last().click();
  await page.waitForFunction(() => globalThis.__audios.every((a) => a.paused || !a.currentSrc));
}

export function bareUntilClockMoves(page, url, capMs) {
  return page.evaluate(
    async ({ url, cap }) => {
      const audio = document.createElement('audio');
      const pressed = performance.now();
      audio.src = url;
      void audio.play().catch(() => undefined);
      let last = 0;
      try {
        for (;;) {
          const t = audio.currentTime;
          if (!audio.paused && t > 0 && t > last) return performance.now() - pressed;
          last = t;
          if (performance.now() - pressed > cap) return null;
          await new Promise((r) => setTimeout(r, 5));
        }
      } finally {
        audio.removeAttribute('src');
        audio.load();
      }
    },
    { url, cap: capMs },
  );
}

export async function waitForNoConnections(server, ms = 5000) {
  const deadline = Date.now() + ms;
  while (server.openConnections() > 0 && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return server.openConnections();
}

/** Press -> error shown, Play shown, no element playing; null when not reached within the cap. */
export function pressUntilClearState(page, capMs) {
  return page.evaluate(async (cap) => {
    const screen = () => [...document.querySelectorAll('section[aria-label="Radio page"]')].at(-1);
    const pressed = performance.now();
    screen().querySelector('[aria-label="Play"]').click();
    await new Promise((r) => setTimeout(r, 50));
    for (;;) {
      const s = screen();
      const shown = (s.querySelector('[role="alert"]')?.textContent ?? '').trim() !== '';
      const play = s.querySelector('[aria-label="Play"]') !== null;
      const silent = globalThis.__audios.every((a) => a.paused || !a.currentSrc);
      if (shown && play && silent) return performance.now() - pressed;
      if (performance.now() - pressed > cap) return null;
      await new Promise((r) => setTimeout(r, 20));
    }
  }, capMs);
}

/** Samples the elements' clocks; resolves with the longest stretch without progress, in ms. */
export function watchSilence(page, ms) {
  return page.evaluate(async (duration) => {
    const started = Date.now();
    const last = new Map();
    let progressAt = Date.now();
    let longest = { ms: 0, endedAt: null };
    while (Date.now() - started < duration) {
      let moved = false;
      for (const a of globalThis.__audios) {
        const t = a.currentTime;
        if (!a.paused && !a.loop && t > 0 && t !== last.get(a)) moved = true;
        last.set(a, t);
      }
      const now = Date.now();
      if (moved) {
        // Times relative to the start: the page's clock was moved on for the splash.
        if (now - progressAt > longest.ms)
          longest = { ms: now - progressAt, endedAt: now - started };
        progressAt = now;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    const tail = Date.now() - progressAt;
    return tail > longest.ms ? { ms: tail, endedAt: null } : longest;
  }, ms);
}
