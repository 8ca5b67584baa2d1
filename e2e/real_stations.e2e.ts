import { expect, type Page, type Request } from '@playwright/test';
import { keepAudioElements, openDashboardAsReturningUser } from './support/app';
import { rigUnavailable, test } from './support/icecast/fixtures';
import {
  insecureStation,
  rigStations,
  stationNamed,
  switchingStation,
  type RigStation,
} from './support/icecast/stations.mjs';

// The production build over https against real station servers: Debian's Icecast fed by ffmpeg
// in every codec, with no CORS, with Access-Control-Allow-Origin only, and behind a front that
// answers preflights. Nothing between the browser and the servers but the host mapping: no
// request routing, which would answer every preflight itself.

test.skip(rigUnavailable !== null, `Real station servers: ${rigUnavailable}`);
// Each test plays live audio from real-time feeds.
test.describe.configure({ timeout: 90_000 });

const radioPage = (page: Page) => page.locator('section[aria-label="Radio page"]').last();
const playButton = (page: Page) =>
  radioPage(page).getByRole('button', { name: 'Play', exact: true });
const subtitle = (page: Page) => page.getByTestId('player-subtitle').last();

const audioClock = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...(globalThis as unknown as { __audios: HTMLAudioElement[] }).__audios
        .filter((a) => !a.loop && !a.paused)
        .map((a) => a.currentTime),
    ),
  );

async function expectAudioAdvancing(page: Page): Promise<void> {
  await expect.poll(() => audioClock(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  const from = await audioClock(page);
  await expect.poll(() => audioClock(page), { timeout: 10_000 }).toBeGreaterThan(from);
}

/**
 * Requests the page makes for `url` (or its https form, where the browser upgrades it), and
 * which of them asked for ICY titles.
 */
function watchRequests(
  target: { on(event: 'request', listener: (r: Request) => void): unknown },
  url: string,
) {
  const seen: Request[] = [];
  const forms = new Set([url, url.replace(/^http:/, 'https:')]);
  target.on('request', (r) => {
    if (forms.has(r.url())) seen.push(r);
  });
  return {
    all: () => seen.length,
    titled: () => seen.filter((r) => r.headers()['icy-metadata'] === '1').length,
  };
}

async function openStation(page: Page, name: string): Promise<void> {
  await keepAudioElements(page);
  const dashboard = await openDashboardAsReturningUser(page);
  const card = dashboard.getByRole('button', { name, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(playButton(page)).toBeVisible();
}

const FIRST_TITLE = 'Rig Tone - First Title';

// The rig lives as long as the worker: each test starts from the first title wherever a title
// can change (Icecast keeps an Opus source's comments as sent, which are the first title).
test.beforeEach(async ({ rig }) => {
  for (const mount of rig.mounts.filter((m) => !m.startsWith('/opus'))) {
    await rig.setTitle(mount, FIRST_TITLE);
  }
});

/** Whether the app can read the stream's titles: ICY needs the front, Ogg comments a readable body. */
const titlesShown = (s: RigStation) =>
  s.setup.id === 'front' || (s.codec.titles === 'ogg' && s.setup.id === 'origin');

test.describe('every codec on every CORS setup plays on the first press', () => {
  for (const station of rigStations) {
    test(station.name, async ({ page }) => {
      await openStation(page, station.name);
      await playButton(page).click();
      await expectAudioAdvancing(page);
      // Nothing readable: the station plays untitled.
      if (!titlesShown(station)) await expect(subtitle(page)).toHaveText('');
    });
  }
});

test.describe('titles show wherever the stream carries them and the server lets the page read it', () => {
  for (const station of rigStations.filter(titlesShown)) {
    test(station.name, async ({ page, rig }) => {
      await openStation(page, station.name);
      await playButton(page).click();
      await expect(subtitle(page)).toHaveText(FIRST_TITLE, { timeout: 20_000 });
      // Icecast keeps an Opus source's comments as sent; every other stream takes a new title.
      if (station.codec.id === 'opus') return;
      // Icecast sends a new Vorbis chain (new serial, new comments) to every listener.
      await rig.setTitle(station.mount, 'Rig Tone - Second Title');
      await expect(subtitle(page)).toHaveText('Rig Tone - Second Title', { timeout: 20_000 });
    });
  }
});

test.describe('ICY titles read right in either charset', () => {
  const rows = [
    { wire: 'latin1', title: 'Señor Niño - Ätë' },
    { wire: 'utf8', title: 'Ñandú Çava - Ölçü €' },
  ] as const;
  for (const { wire, title } of rows) {
    test(`a title sent in ${wire === 'latin1' ? 'ISO-8859-1' : 'UTF-8'}`, async ({ page, rig }) => {
      const station = stationNamed('mp3', 'front');
      await openStation(page, station.name);
      await playButton(page).click();
      await expect(subtitle(page)).toHaveText(FIRST_TITLE, { timeout: 20_000 });
      await rig.setTitle(station.mount, title, { wire });
      await expect(subtitle(page)).toHaveText(title, { timeout: 20_000 });
    });
  }
});

test.describe('a station that cannot allow a titled request', () => {
  for (const setup of ['none', 'origin'] as const) {
    const station = stationNamed('mp3', setup);
    test(`${station.name}: plays at once untitled, and the next launch asks only for audio`, async ({
      page,
      rigContext,
    }) => {
      const first = watchRequests(page, station.streamUrl);
      await openStation(page, station.name);
      await playButton(page).click();
      await expectAudioAdvancing(page);
      // The refused preflight is final: one titled request, no retries of it.
      expect(first.titled()).toBeLessThanOrEqual(1);
      await page.close();

      const again = await rigContext.newPage();
      const second = watchRequests(again, station.streamUrl);
      await openStation(again, station.name);
      await playButton(again).click();
      await expectAudioAdvancing(again);
      expect(second.titled()).toBe(0);
      await expect(subtitle(again)).toHaveText('');
    });
  }

  test('a titled station stays titled on the next launch', async ({ page, rigContext, rig }) => {
    const station = stationNamed('mp3', 'front');
    await openStation(page, station.name);
    await playButton(page).click();
    await expect(subtitle(page)).toHaveText(FIRST_TITLE, { timeout: 20_000 });
    await page.close();

    const again = await rigContext.newPage();
    const before = rig.frontRequests().length;
    await openStation(again, station.name);
    await playButton(again).click();
    await expectAudioAdvancing(again);
    await expect(subtitle(again)).toHaveText(FIRST_TITLE, { timeout: 20_000 });
    const gets = rig
      .frontRequests()
      .slice(before)
      .filter((r) => r.method === 'GET');
    // The first request of the launch already asks for titles.
    expect(gets[0]?.icy).toBe(true);
  });
});

test('a station whose setup changes is relearnt, never stuck', async ({
  page,
  rigContext,
  rig,
}) => {
  const station = switchingStation;
  const launch = async (hoursLater = 0) => {
    const next = await rigContext.newPage();
    await openStation(next, station.name);
    // What the app learnt is kept with the time it was learnt: a later day is the page's clock.
    if (hoursLater) await next.clock.setSystemTime(Date.now() + hoursLater * 60 * 60 * 1000);
    await playButton(next).click();
    await expectAudioAdvancing(next);
    return next;
  };
  rig.setFrontSetup(station.mount, 'none');
  await openStation(page, station.name);
  await playButton(page).click();
  await expectAudioAdvancing(page);
  await expect(subtitle(page)).toHaveText('');
  await page.close();

  // The server now allows titles: the station still plays at once, untitled as learnt ...
  rig.setFrontSetup(station.mount, 'complete');
  const soon = await launch();
  await expect(subtitle(soon)).toHaveText('');
  await soon.close();
  // ... and once it is looked at again (twice a day), with its titles, which stay.
  const later = await launch(13);
  await expect(subtitle(later)).toHaveText(FIRST_TITLE, { timeout: 20_000 });
  await later.close();

  // Titles taken away again: the titled request is refused, the element plays at once.
  rig.setFrontSetup(station.mount, 'none');
  const requests = watchRequests(rigContext, station.streamUrl);
  const changed = await launch();
  await expect(subtitle(changed)).toHaveText('');
  expect(requests.titled()).toBeLessThanOrEqual(1);
});

test('an http:// station on the https app says at once that its address is not secure', async ({
  page,
}) => {
  const requests = watchRequests(page, insecureStation.streamUrl);
  await openStation(page, insecureStation.name);
  await playButton(page).click();
  await expect(radioPage(page).getByRole('alert')).toContainText(/not secure/i);
  // Refused before any request; the browser would block or upgrade one anyway.
  expect(requests.all()).toBeLessThanOrEqual(1);
  await expect(playButton(page)).toBeVisible();
});
