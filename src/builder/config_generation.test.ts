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

const content = await loadConfigContent();
const last = content.stations.at(-1)!;
const trial: StationContent = {
  name: 'Trial FM',
  streamUrl: 'https://trial.example/live.mp3',
  routeId: 'radioplayer_1766100000_0123456789',
  generationStamp: String(BigInt(last.generationStamp) + 1n),
  cardPicture: 'file_1766100000000.png',
};
const withStations = (...stations: StationContent[]): ConfigContent => ({ ...content, stations });

describe('configuration generator', () => {
  it('wrote the committed config.ts (run `npm run generate` after editing the content)', async () => {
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
    const order = (...parts: string[]) => parts.map((part) => text.indexOf(part));
    const isIncreasing = (xs: number[]) => xs.every((x, i) => x >= 0 && (i === 0 || x > xs[i - 1]));
    // In the activity list, the drawer and the dashboard's card factories.
    const lastStamp = last.generationStamp;
    const web = content.webViewContent.generationStamp;
    expect(
      order(`radioActivity${lastStamp}(),`, `radioActivity${stamp}(),`, `webviewActivity${web}(),`),
    ).toSatisfy(isIncreasing);
    expect(
      order(`radioModel${lastStamp}(),`, `radioModel${stamp}(),`, `webviewModel${web}(),`),
    ).toSatisfy(isIncreasing);
    expect(
      order(
        `station${lastStamp}.routeId`,
        `station${stamp}.routeId`,
        'webViewContent.routeId}`, dashboardRoute',
      ),
    ).toSatisfy(isIncreasing);
    expect(text).toContain(`name: 'Trial FM'`);
  });

  const first = content.stations[0];
  it.each<[string, Partial<StationContent>, RegExp]>([
    ['a stamp of 15 digits', { generationStamp: '176600300090055' }, /stamp must be 16 digits/],
    [
      'a stamp below the station before it',
      { generationStamp: first.generationStamp },
      /out of order: station 23 .* station 24 /,
    ],
    [
      'a stamp above the game',
      { generationStamp: content.webViewContent.generationStamp },
      /out of order: station 24 .* the game /,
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
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toContain(`station ${content.stations.length + 1} (`);
    await expect(renderConfig(bad)).rejects.toThrow(message);
  });

  it('takes a plain-http address only when a test build asks for it', async () => {
    const plain = withStations(...content.stations, {
      ...trial,
      streamUrl: 'http://trial.example/live.mp3',
    });
    expect(contentProblems(plain, { allowPlainHttp: true })).toEqual([]);
    expect(await renderConfig(plain, { allowPlainHttp: true })).toContain(
      `streamUrl: 'http://trial.example/live.mp3'`,
    );
  });

  it('writes station texts as plain string literals, whatever they hold', async () => {
    const name = 'Rock \' n " Roll ${globalThis} `x` \\';
    const text = await renderConfig(withStations(...content.stations, { ...trial, name }));
    const line = text.split('\n').find((l) => l.includes('globalThis'))!;
    // The literal evaluates back to the name itself.
    const literal = line.replace(/^\s*name: /, '').replace(/,$/, '');
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running the literal is the check
    expect((new Function(`return ${literal}`) as () => unknown)()).toBe(name);
  });
});
