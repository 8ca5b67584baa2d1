// The shipped app against real station servers, as the benchmarks drive it: the station rig
// (Icecast fed by ffmpeg, our CORS front), the app built with the rig's stations and served over
// https, and a Chromium that maps the stations' made-up hosts to them. Nothing is routed.
import { RIG_DIST, buildRigApp } from '../e2e/support/icecast/build_app.mjs';
import { startRig } from '../e2e/support/icecast/rig.mjs';
import { serveSecureApp } from '../e2e/support/icecast/secure_app.mjs';
import { APP_HOST } from '../e2e/support/icecast/stations.mjs';
import { launchChromium } from './chromium.mjs';
import { startAsReturningUser } from './returning_user.mjs';

/** Builds the rig's app, starts the rig and a browser for it; `close()` ends all three. */
export async function startRigBench() {
  // RIG_BUILT=1 measures the build already in RIG_DIST (another version of the app, say).
  if (!process.env.RIG_BUILT) await buildRigApp();
  const rig = await startRig();
  const app = await serveSecureApp({
    dist: RIG_DIST,
    key: rig.certificate.keyPem,
    cert: rig.certificate.certPem,
  });
  const browser = await launchChromium([
    `--host-resolver-rules=${rig.hostRules(app.port)}`,
    '--ignore-certificate-errors',
  ]);
  return {
    rig,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      await rig.close();
    },
  };
}

/** A returning user's context on the rig's app, keeping a hand on every audio element. */
export async function rigContext(browser) {
  const context = await browser.newContext({
    baseURL: `https://${APP_HOST}/`,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
  });
  await startAsReturningUser(context);
  await context.addInitScript(() => {
    const audios = [];
    globalThis.__audios = audios;
    const create = document.createElement.bind(document);
    document.createElement = (tag, options) => {
      const element = create(tag, options);
      if (element instanceof HTMLAudioElement) audios.push(element);
      return element;
    };
  });
  return context;
}

/**
 * Opens the app and the station's screen. The splash wait runs on the page clock, unless
 * `realTime` (for figures that count the page's own timers); answers when the screen opened.
 */
export async function openRigStation(context, name, { realTime = false } = {}) {
  const page = await context.newPage();
  if (!realTime) await page.clock.install();
  await page.goto('/');
  const card = page.getByRole('button', { name, exact: true }).first();
  const deadline = Date.now() + 60_000;
  while (!(await card.isVisible()) && Date.now() < deadline) {
    if (!realTime) await page.clock.fastForward(1000);
    await page.waitForTimeout(realTime ? 200 : 25);
  }
  if (!realTime) await page.clock.resume();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('section[aria-label="Radio page"] [aria-label="Play"]').last().waitFor();
  return page;
}

/** Resolves with ms from now until the station screen's subtitle reads `text`; null past `capMs`. */
export function untilSubtitle(page, text, capMs) {
  return page.evaluate(
    async ({ text, cap }) => {
      const started = performance.now();
      for (;;) {
        const shown = [...document.querySelectorAll('[data-testid="player-subtitle"]')].at(-1);
        if (shown?.textContent === text) return performance.now() - started;
        if (performance.now() - started > cap) return null;
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    { text, cap: capMs },
  );
}
