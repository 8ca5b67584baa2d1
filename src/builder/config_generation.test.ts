// @vitest-environment node
import { readFileSync } from 'node:fs';
import {
  configPath,
  contentProblems,
  loadConfigContent,
  renderConfig,
  type ConfigContent,
} from '../../scripts/generate_config.mjs';
import type { StationContent } from './content/stations';

/**
 * Loaded with a top-level await because `trial` and the `it.each` table below read it while the
 * tests are being collected, before a `beforeAll` hook would run.
 */
const content = await loadConfigContent();
const last = content.stations.at(-1)!;
/**
 * Valid as it stands, so a refusal case that changes one field has one cause. Its stamp is one
 * above the last station's, which keeps the list ascending; BigInt keeps all 16 digits exact, as
 * such numbers can pass 2^53.
 */
const trial: StationContent = {
  name: 'Trial FM',
  streamUrl: 'https://trial.example/live.mp3',
  routeId: 'radioplayer_1766100000_0123456789',
  generationStamp: String(BigInt(last.generationStamp) + 1n),
  cardPicture: 'file_1766100000000.png',
};
/**
 * Builds a new object around the loaded content, so no test's station list leaks into another.
 */
const withStations = (...stations: StationContent[]): ConfigContent => ({ ...content, stations });

/** The entries of the first multi-line list after `start` in generated text. */
function listed(text: string, start: string): string[] {
  // Looking for a bracket followed by a newline skips a `[]` in a type annotation. `start` must
  // occur in the text, and no entry may contain `]`, since the first one ends the list.
  const open = text.indexOf('[\n', text.indexOf(start));
  const body = text.slice(open + 1, text.indexOf(']', open));
  // The trailing comma leaves an empty last piece, which the filter drops: `a(),\n b(),\n` gives
  // `a()` and `b()`.
  return body
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

describe('configuration generator', () => {
  it('wrote the committed config.ts (run `npm run generate` after editing the content)', async () => {
    // An exact text comparison, so a hand edit of config.ts fails as well as a forgotten run.
    expect(readFileSync(configPath, 'utf8')).toBe(await renderConfig(content));
  });

  it("names an added station's globals after its stamp and lists it last among the stations", async () => {
    const text = await renderConfig(withStations(...content.stations, trial));
    const stamp = trial.generationStamp;
    for (const name of [
      `radioModel${stamp}`,
      `radioActivity${stamp}`,
      `radioActivity${stamp}Theme`,
    ]) {
      expect(text).toContain(`export const ${name} = lazy(`);
    }
    // In the activity list, the drawer's tiles and the dashboard's cards.
    const { webViewContent, dashboardContent, aboutContent } = content;
    const [lastStamp, web, dash] = [last, webViewContent, dashboardContent].map(
      (c) => c.generationStamp,
    );
    // Comparing only the tail keeps the check independent of how many stations ship.
    expect(listed(text, 'export const activityList').slice(-5)).toEqual([
      `radioActivity${lastStamp}()`,
      `radioActivity${stamp}()`,
      `webviewActivity${web}()`,
      `dashboardActivity${dash}()`,
      `aboutActivity${aboutContent.generationStamp}()`,
    ]);
    expect(listed(text, 'export const appDrawer').slice(-3)).toEqual([
      `radioModel${lastStamp}()`,
      `radioModel${stamp}()`,
      `webviewModel${web}()`,
    ]);
    expect(listed(text, `export const dashboardModel${dash}`).slice(-3)).toEqual([
      `station${lastStamp}`,
      `station${stamp}`,
      'webViewContent',
    ]);
    expect(text).toContain(`name: 'Trial FM'`);
  });

  const first = content.stations[0];
  // Messages number stations from 1, so the added one is `count + 1`.
  const count = content.stations.length;
  // Each row overrides one part of `trial`. The game's row uses its very stamp, so equality is
  // refused too.
  it.each<[string, Partial<StationContent>, RegExp]>([
    ['a stamp of 15 digits', { generationStamp: '176600300090055' }, /stamp must be 16 digits/],
    [
      'a stamp below the station before it',
      { generationStamp: first.generationStamp },
      new RegExp(`out of order: station ${count} .* station ${count + 1} `),
    ],
    [
      'a stamp above the game',
      { generationStamp: content.webViewContent.generationStamp },
      new RegExp(`out of order: station ${count + 1} .* the game `),
    ],
    ['a route id used by another station', { routeId: first.routeId }, /already used/],
    [
      'a route id of another form',
      { routeId: 'radioplayer_1766100000_XYZ' },
      /route id must look like/,
    ],
    [
      'a plain-http address',
      { streamUrl: 'http://trial.example/live.mp3' },
      /http:\/\/trial\.example\/live\.mp3 is plain http/,
    ],
    [
      'an address that is not http(s)',
      { streamUrl: 'ftp://trial.example/live.mp3' },
      /must be an https address/,
    ],
    [
      'an address that does not parse',
      { streamUrl: 'trial.example/live.mp3' },
      /must be an https address/,
    ],
    ['a blank name', { name: '  ' }, /no name/],
    ['a card picture of another form', { cardPicture: 'card.jpg' }, /card picture/],
  ])('refuses a station with %s, naming it', async (_case, change, message) => {
    const bad = withStations(...content.stations, { ...trial, ...change });
    const problems = contentProblems(bad);
    // Exactly one problem is expected: a 15-digit stamp is also numerically below its neighbours,
    // yet only its length may be reported.
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toContain(`station ${count + 1} (`);
    await expect(renderConfig(bad)).rejects.toThrow(message);
  });

  it('takes a plain-http address only when a test build asks for it', async () => {
    const plain = withStations(...content.stations, {
      ...trial,
      streamUrl: 'http://trial.example/live.mp3',
    });
    // The table above shows the same address refused by default. The check and the rendering each
    // take the option themselves.
    expect(contentProblems(plain, { allowPlainHttp: true })).toEqual([]);
    expect(await renderConfig(plain, { allowPlainHttp: true })).toContain(
      `streamUrl: 'http://trial.example/live.mp3'`,
    );
  });

  it('writes station texts as plain string literals, whatever they hold', async () => {
    // Holds all three quote kinds, a `${}` that a template literal would interpolate, and a final
    // backslash that, unescaped, would swallow the closing quote.
    const name = 'Rock \' n " Roll ${globalThis} `x` \\';
    const text = await renderConfig(withStations(...content.stations, { ...trial, name }));
    // Relies on the name's literal staying on one line, the first to mention `globalThis`.
    const line = text.split('\n').find((l) => l.includes('globalThis'))!;
    // The literal evaluates back to the name itself.
    const literal = line.replace(/^\s*name: /, '').replace(/,$/, '');
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running the literal is the check
    expect((new Function(`return ${literal}`) as () => unknown)()).toBe(name);
  });
});
