/*
 * Runs the player against scripted stations and checks when it connects, when it gives up, which
 * errors it reports and how many connections stay open. `playerFor` builds the player on a fake
 * element, network and engines, `press` starts it, and `run` moves the fake clock on which retries
 * and time-outs fall due. Assertions therefore depend on the exact time advanced before them.
 */
import { ConcatenatingAudioSource, UriAudioSource } from './audio_source';
import { PlayerErrorCode, type PlayerError } from './audio_types';
import { defaultRetryPolicy } from './retry_policy';
import {
  FakeAudioElement,
  FakeNetwork,
  hang,
  plays,
  refused,
  scriptedEngines,
  type Attempt,
} from './scripted_stream_fixture';
import { WebAudioPlayer } from './web_audio_player';

const station = (uri = 'https://radio.test/live'): ConcatenatingAudioSource =>
  new ConcatenatingAudioSource([new UriAudioSource(uri, null)]);

/**
 * `script` lists how successive connections behave. It may be shorter than their number: the
 * single `refused` entry serves all six connections of the first fault test. The page counts as
 * insecure unless a test says otherwise, so plain-http addresses are not refused by default.
 */
function playerFor(script: Attempt[], options: { securePage?: boolean } = {}) {
  const element = new FakeAudioElement();
  const engines = scriptedEngines(element, script);
  const network = new FakeNetwork();
  const player = new WebAudioPlayer({
    element: element as unknown as HTMLAudioElement,
    engines: engines.factory,
    network,
    pageIsSecure: () => options.securePage ?? false,
  });
  const errors: PlayerError[] = [];
  player.errorStream.subscribe((e) => errors.push(e));
  const started = Date.now();
  /** Seconds after the start at which each connection was opened. */
  const openedAt = () => engines.opened.map((o) => (o.at - started) / 1000);
  return { player, element, engines, network, errors, openedAt };
}

/** Presses play as the app does: load, then play; returns the load's outcome. */
async function press(player: WebAudioPlayer, uri?: string): Promise<{ outcome: string | null }> {
  // An object rather than a string, so a test can watch `outcome` change after `press` has
  // returned; null means the load is still pending.
  const result: { outcome: string | null } = { outcome: null };
  // Not awaited: the load may settle only once the clock moves, which happens after `press`
  // returns. Handling the rejection here also keeps a failed load from going unhandled.
  player.load(station(uri)).then(
    () => (result.outcome = 'ok'),
    (e: PlayerError) => (result.outcome = `rejected ${e.code}`),
  );
  await player.play();
  return result;
}

async function run(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a retry scheduled by a failed
  // attempt still falls within the same advance.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('WebAudioPlayer under station faults', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries a refusing station with the policy delays, then gives up once', async () => {
    const { player, errors, openedAt, engines } = playerFor([refused]);
    const load = await press(player);
    await run(20_000);
    // The gaps are 0.25, 0.5, 1, 2 and 2 seconds: they double up to 2 s, and five retries follow
    // the first connection.
    expect(openedAt()).toEqual([0, 0.25, 0.75, 1.75, 3.75, 5.75]);
    expect(load.outcome).toBe(`rejected ${PlayerErrorCode.httpStatus}`);
    // Six connections failed, but listeners hear of it once, when the player gives up.
    expect(errors).toHaveLength(1);
    expect(player.processingState).toBe('idle');
    expect(player.playing).toBe(false);
    expect(engines.openConnections()).toBe(0);
  });

  it('shares the budget with loads that retry the same station: they fail without a request', async () => {
    const { player, engines } = playerFor([refused]);
    await press(player);
    await run(20_000);
    const made = engines.opened.length;
    // The earlier press spent the retries of this address, so the load rejects with the station's
    // own error and the count of connections stays as it was.
    await expect(player.load(station())).rejects.toMatchObject({
      code: PlayerErrorCode.httpStatus,
    });
    expect(engines.opened).toHaveLength(made);
  });

  it('gives up on a station that never answers within the press clock', async () => {
    const { player, errors, openedAt, engines } = playerFor([hang]);
    const load = await press(player);
    // Stops 1 ms short of 8 s to show the load still pending; the next 2 ms cross the limit.
    await run(7999);
    expect(load.outcome).toBeNull();
    await run(2);
    expect(load.outcome).toBe(`rejected ${PlayerErrorCode.timeout}`);
    expect(openedAt()).toEqual([0]);
    expect(errors).toHaveLength(1);
    expect(engines.openConnections()).toBe(0);
  });

  it('replaces a stalled connection within the stall timeout and plays on', async () => {
    const { player, element, openedAt, errors } = playerFor([
      plays({ stallAfterMs: 3000 }),
      plays(),
    ]);
    await press(player);
    await run(3000);
    await run(defaultRetryPolicy.stallTimeoutMs + 600);
    expect(openedAt()).toHaveLength(2);
    // At most 7.75 s in all: 3 s of playing, then 4.75 s to notice the stall and connect again.
    expect(openedAt()[1]).toBeLessThanOrEqual(3 + 4 + 0.5 + 0.25);
    await run(2000);
    expect(element.currentTime).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });

  it.each([
    // Each connection plays this long, then drops: steady ones earn a fresh budget.
    [11_000, 'keeps reconnecting', 12, 0],
    [3000, 'gives up after the budget', 6, 1],
  ])('a station that drops after %i ms %s', async (playMs, _name, connections, errorCount) => {
    const { player, openedAt, errors, engines } = playerFor([plays({ dropAfterMs: playMs })]);
    await press(player);
    // Twelve rounds with 2.5 s to spare in each, more than the longest retry delay of 2 s: 162 s
    // for the steady station, 66 s for the other.
    await run(12 * (playMs + 2500));
    expect(openedAt().length).toBeGreaterThanOrEqual(connections);
    // Only giving up has an exact count, the first connection and five retries. The steady station
    // goes on for as long as the clock runs, so it has just a lower limit.
    if (errorCount === 1) expect(openedAt()).toHaveLength(connections);
    expect(errors).toHaveLength(errorCount);
    // The dropped connection must be closed before its replacement opens, or two would be counted
    // at once.
    expect(engines.maxOpenConnections()).toBe(1);
  });

  it('fails a press made offline at once, without a request', async () => {
    const { player, network, engines, errors } = playerFor([plays()]);
    network.setOnline(false);
    const load = await press(player);
    // Advancing by 0 ms only lets due callbacks settle, so the rejection may not depend on any
    // delay.
    await run(0);
    expect(load.outcome).toBe(`rejected ${PlayerErrorCode.offline}`);
    expect(engines.opened).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['comes back within the grace time: plays again', 30_000, 0],
    ['stays away: gives up as offline', 61_000, 1],
  ])('a playing station whose network %s', async (_name, outageMs, errorCount) => {
    const { player, network, engines, errors, element } = playerFor([
      plays({ dropAfterMs: 5000 }),
      plays(),
    ]);
    await press(player);
    await run(4000);
    // The network goes at 4 s and the scripted drop comes at 5 s, so the connection is lost while
    // offline.
    network.setOnline(false);
    await run(outageMs);
    network.setOnline(true);
    await run(3000);
    expect(errors.map((e) => e.code)).toEqual(errorCount ? [PlayerErrorCode.offline] : []);
    // A return after 30 s brings a second connection. After 61 s the player has already given up,
    // and the network coming back does not start it again.
    expect(engines.opened).toHaveLength(errorCount ? 1 : 2);
    if (!errorCount) expect(element.currentTime).toBeGreaterThan(1);
  });

  it('holds no connection after pause or stop', async () => {
    const { player, engines } = playerFor([plays()]);
    await press(player);
    await run(2000);
    expect(engines.openConnections()).toBe(1);
    await player.pause();
    expect(engines.openConnections()).toBe(0);
    // Pausing closed the connection, so playing again has to open a new one.
    await player.play();
    await run(1000);
    expect(engines.openConnections()).toBe(1);
    await player.stop();
    expect(engines.openConnections()).toBe(0);
  });

  it.each([
    ['a plain-http station on a secure page is refused at once', 'http://radio.test/live', true, 0],
    ['the same station on a plain-http page plays', 'http://radio.test/live', false, 1],
    [
      'a plain-http station on this device plays on a secure page',
      'http://127.0.0.1:8000/a',
      true,
      1,
    ],
    ['an https station plays on a secure page', 'https://radio.test/live', true, 1],
  ])('%s', async (_name, uri, securePage, connections) => {
    const { player, engines, errors } = playerFor([plays()], { securePage });
    const load = await press(player, uri);
    await run(0);
    if (connections === 0) expect(load.outcome).toBe(`rejected ${PlayerErrorCode.insecure}`);
    // Ten more seconds leave time for a retry, so the counts below show that a refusal is final
    // and that a playing station keeps its one connection.
    await run(10_000);
    expect(engines.opened).toHaveLength(connections);
    if (connections === 0) {
      expect(errors.map((e) => e.code)).toEqual([PlayerErrorCode.insecure]);
      // The handler's retried loads ask no further request.
      await expect(player.load(station(uri))).rejects.toMatchObject({
        code: PlayerErrorCode.insecure,
      });
      expect(engines.opened).toHaveLength(0);
    }
  });
});

describe('WebAudioPlayer once disposed', () => {
  it.each([
    ['play', (p: WebAudioPlayer) => p.play()],
    ['pause', (p: WebAudioPlayer) => p.pause()],
    ['stop', (p: WebAudioPlayer) => p.stop()],
    ['seek', (p: WebAudioPlayer) => p.seek(0)],
    ['load', (p: WebAudioPlayer) => p.load(station())],
  ])('rejects %s, never throws', async (_name, command) => {
    const { player } = playerFor([plays()]);
    await player.dispose();
    let answer: Promise<unknown> | undefined;
    // The call and its promise are checked apart: a synchronous throw would bypass a caller that
    // handles only rejections.
    expect(() => (answer = command(player))).not.toThrow();
    await expect(answer).rejects.toThrow('used after dispose');
  });
});
