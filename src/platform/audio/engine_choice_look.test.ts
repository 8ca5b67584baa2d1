/*
 * Runs whole launches of `EngineChoice` against fake engines and a scripted look, and checks which
 * engines were made, how the look was asked and what the next launch does. `launch` builds a new
 * choice and a new station memory over the storage it is given, so two launches share what was
 * learnt only when a test passes them the same storage. The first group starts from an address
 * that goes straight to the look. The second mostly starts with the titled request and makes it
 * fail, or lets the clock run on, to see facts replaced.
 */
import { UriAudioSource } from './audio_source';
import { IcyInfo, IcyMetadata, PlayerError, PlayerErrorCode } from './audio_types';
import { EngineChoice, LOOK_GRACE_MS, type EngineKind } from './engine_choice';
import type { Look } from './first_look';
import { PROBE_INTERVAL_MS, StoredStationMemory } from './station_memory';
import { fakeStorage } from './fake_storage';
import { MaybeCorsError, type EngineCallbacks, type StreamEngine } from './stream_engine';

/** An address that names Opus: the element and the look start together on a first launch. */
const opusUri = 'https://a.test/live.opus';
/**
 * Names no codec, so with nothing remembered the first engine is the titled `icy` one, and a look
 * follows only if that is refused.
 */
const uri = 'https://a.test/live';
const title = new IcyMetadata(new IcyInfo('Artist - Song', null), null, true);

interface Made {
  kind: EngineKind;
  callbacks: EngineCallbacks;
  closed: boolean;
  started: boolean;
}

/**
 * One launch over `storage`: engines that open at once (the kinds in `failing` fail), and a look
 * that answers `look` (a function gets the titled flag it was asked with).
 */
function launch(
  storage: Storage,
  look: Look | ((titled: boolean, signal: AbortSignal) => Promise<Look>),
  options: {
    /**
     * Makes the error for each kind that should fail; a kind left out opens at once.
     */
    failing?: Partial<Record<EngineKind, () => PlayerError>>;
    /**
     * The clock handed to the station memory, so a test can move past the probe interval without
     * waiting.
     */
    now?: () => number;
    /**
     * Left out, the launch uses `opusUri` and so begins with the look while nothing is remembered.
     */
    at?: string;
  } = {},
) {
  const made: Made[] = [];
  const asked: boolean[] = [];
  const metadata: IcyMetadata[] = [];
  const choice = new EngineChoice(
    (kind, _uri, callbacks): StreamEngine => {
      // `started` changes only through `playIfWanted`, which the choice calls on the element it
      // lets play after a look. An engine opened directly keeps it false, even when the launch
      // succeeds.
      const entry: Made = { kind, callbacks, closed: false, started: false };
      made.push(entry);
      const fail = options.failing?.[kind];
      return {
        open: () => (fail ? Promise.reject(fail()) : Promise.resolve()),
        close: () => {
          entry.closed = true;
          return Promise.resolve();
        },
        // Asks the callback the engine was given, not the caller's: during a look the choice wraps
        // it to answer false until the element may start.
        playIfWanted: () => {
          entry.started = callbacks.wantsPlayback?.() ?? false;
        },
      };
    },
    () => true,
    {
      memory: new StoredStationMemory(() => storage, options.now),
      look: (_uri, signal, titled) => {
        // True when the look opens the launch, false when it follows a refused titled request. An
        // empty list proves that memory or the first engine settled the matter alone.
        asked.push(titled);
        return typeof look === 'function' ? look(titled, signal) : Promise.resolve(look);
      },
    },
  );
  // The last engine passed to `hold`. During a look this is the choice's wrapper, whose `close`
  // also aborts the look, and not the fake element itself.
  let held: StreamEngine | null = null;
  // Turns a rejection into its error code, so a test compares plain values and a failed open never
  // escapes as an unhandled rejection.
  const open = () =>
    choice
      .open(
        new UriAudioSource(options.at ?? opusUri, null),
        {
          onMetadata: (m) => metadata.push(m),
          onDrop: () => undefined,
          wantsPlayback: () => true,
        },
        (engine) => (held = engine),
      )
      .then(
        () => 'ok',
        (e: unknown) => (e instanceof PlayerError ? e.code : 'failed'),
      );
  return { made, asked, metadata, open, held: () => held, kinds: () => made.map((m) => m.kind) };
}

const kept = () => ({ release: vi.fn() });

describe('EngineChoice looking at a station it does not know', () => {
  it.each([
    // [the look's answer, engines made on the first launch, on the next one]
    [
      'no request of the page may read it',
      { way: 'element', untitled: true },
      ['element'],
      ['element'],
    ],
    ['the titled request is allowed', { way: 'icy', kept: kept() }, ['element', 'icy'], ['icy']],
    ['only a plain request is', { way: 'plain', kept: kept() }, ['element', 'plain'], ['plain']],
    ['an Opus stream', { way: 'opus', title: null }, ['element'], ['element']],
    [
      'an HTTP error, which teaches nothing',
      { way: 'element', untitled: false },
      ['element'],
      ['element'],
    ],
  ] as const)(
    'plays a station when the look finds %s, and the next launch goes straight its way',
    async (_name, look, first, next) => {
      const storage = fakeStorage();
      const one = launch(storage, look);
      expect(await one.open()).toBe('ok');
      expect(one.kinds()).toEqual(first);
      // The element that started loading gives way to a kept response, and is never started.
      const element = one.made[0];
      // Two engines mean the look kept a response: the element must be closed unstarted before the
      // second one plays. With one engine, the element stays open and is started.
      expect([element.closed, element.started]).toEqual(
        first.length > 1 ? [true, false] : [false, true],
      );
      // This look would answer "untitled" whatever the first one found, so an `icy` or `plain`
      // engine here can only come from the shared storage.
      const two = launch(storage, { way: 'element', untitled: true });
      expect(await two.open()).toBe('ok');
      // The HTTP error row stores no fact, so its second launch has to look again, and asks with
      // the titled flag.
      const looked = look.way === 'element' && !look.untitled;
      expect(two.kinds()).toEqual(looked ? ['element'] : next);
      expect(two.asked).toEqual(looked ? [true] : []);
    },
  );

  it("shows an Opus stream's title from the look, and starts the element only once it is in", async () => {
    let answer: (look: Look) => void = () => undefined;
    const one = launch(fakeStorage(), () => new Promise<Look>((resolve) => (answer = resolve)));
    const opened = one.open();
    await vi.waitFor(() => expect(one.made).toHaveLength(1));
    // The caller's own `wantsPlayback` answers true here, so the false comes from the hold that
    // lasts until the look has spoken.
    expect(one.made[0].callbacks.wantsPlayback?.()).toBe(false);
    answer({ way: 'opus', title });
    expect(await opened).toBe('ok');
    expect(one.made[0].started).toBe(true);
    expect(one.metadata).toEqual([title]);
  });

  it('plays the element when the look lags behind it, and keeps what the look finds for next time', async () => {
    // The grace period runs on `setTimeout`. The fake element opens at once, so advancing by
    // `LOOK_GRACE_MS` ends the wait while the look is still pending.
    vi.useFakeTimers();
    try {
      const storage = fakeStorage();
      const late = kept();
      let answer: (look: Look) => void = () => undefined;
      const one = launch(storage, () => new Promise<Look>((resolve) => (answer = resolve)));
      const opened = one.open();
      await vi.advanceTimersByTimeAsync(LOOK_GRACE_MS);
      expect(await opened).toBe('ok');
      expect(one.kinds()).toEqual(['element']);
      answer({ way: 'icy', kept: late });
      // Advancing by zero lets the promise callbacks run, so the late answer has been released and
      // learnt before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(late.release).toHaveBeenCalled();
      const two = launch(storage, { way: 'element', untitled: true });
      await two.open();
      // The late answer was stored as `titled` although the element played that launch, so this
      // one starts with `icy` and needs no look.
      expect(two.kinds()).toEqual(['icy']);
    } finally {
      // Restored even when an expectation throws, or the later tests would wait on fake timers.
      vi.useRealTimers();
    }
  });

  it('ends the look with the attempt, and lets go of a response it kept', async () => {
    const response = kept();
    let answer: (look: Look) => void = () => undefined;
    let signal: AbortSignal | null = null;
    const one = launch(fakeStorage(), (_titled, s) => {
      signal = s;
      return new Promise<Look>((resolve) => (answer = resolve));
    });
    const opened = one.open();
    await vi.waitFor(() => expect(one.held()).not.toBeNull());
    // Closing the held wrapper aborts the look's signal and closes the element, but the pending
    // open notices only once its race settles, which the answer below brings about.
    await one.held()!.close();
    expect(signal!.aborted).toBe(true);
    answer({ way: 'icy', kept: response });
    expect(await opened).toBe(PlayerErrorCode.aborted);
    expect(response.release).toHaveBeenCalled();
  });

  it("fails with the element's error when the look finds nothing better", async () => {
    // A failed element leaves the grace timer unstarted, so the open waits for the look's answer
    // and only then reports the element's error.
    const one = launch(
      fakeStorage(),
      { way: 'element', untitled: false },
      { failing: { element: () => new PlayerError(PlayerErrorCode.httpStatus, '404', true) } },
    );
    expect(await one.open()).toBe(PlayerErrorCode.httpStatus);
  });
});

describe('EngineChoice relearning a station whose setup changed', () => {
  // A `MaybeCorsError` is what allows a fallback from the titled request; another `PlayerError`
  // from `icy` would end the open at once.
  const refused = () => new MaybeCorsError(PlayerErrorCode.network, 'Failed to fetch', true);

  it('asks a station it does not know with the titled request alone; refused, the element and a plain look start together', async () => {
    const one = launch(
      fakeStorage(),
      { way: 'element', untitled: true },
      { failing: { icy: refused }, at: uri },
    );
    expect(await one.open()).toBe('ok');
    expect([one.kinds(), one.asked, one.made[1].started]).toEqual([
      ['icy', 'element'],
      [false],
      true,
    ]);
  });

  // Both opens go through one `EngineChoice`, because the note that a failure is not about CORS
  // lives in the instance and not in storage. The first open tries `icy`, then the element with a
  // look, and reports the element's `httpStatus`. The second finds the note, allows no fallback
  // and reports the `network` error of `icy` itself.
  it('retries a station that is down with one titled request each time', async () => {
    const down = launch(
      fakeStorage(),
      { way: 'element', untitled: true },
      {
        failing: {
          icy: refused,
          element: () => new PlayerError(PlayerErrorCode.httpStatus, '503', true),
        },
        at: uri,
      },
    );
    expect(await down.open()).toBe(PlayerErrorCode.httpStatus);
    expect(await down.open()).toBe(PlayerErrorCode.network);
    expect([down.kinds(), down.asked]).toEqual([['icy', 'element', 'icy'], [false]]);
  });

  it('looks without the titled request when a titled station refuses it now', async () => {
    const storage = fakeStorage();
    // Seeds the storage with `titled`: the `icy` engine opens at once, so the look passed here is
    // not asked.
    await launch(storage, { way: 'icy', kept: kept() }, { at: uri }).open();
    const changed = launch(
      storage,
      { way: 'element', untitled: true },
      { failing: { icy: refused }, at: uri },
    );
    expect(await changed.open()).toBe('ok');
    expect([changed.kinds(), changed.asked]).toEqual([['icy', 'element'], [false]]);
    // The fact is now `untitled`, which replaced `titled`, so the launch goes to the element
    // without trying `icy` first.
    const next = launch(storage, { way: 'element', untitled: true }, { at: uri });
    await next.open();
    expect(next.kinds()).toEqual(['element']);
  });

  it('looks at an untitled station afresh twice a day, and takes its titles once allowed', async () => {
    const storage = fakeStorage();
    let clock = 1_000_000;
    const now = () => clock;
    const untitled = { way: 'element', untitled: true } as const;
    // The refused `icy` request leads to a plain look, which stores `untitled` at the starting
    // clock.
    await launch(storage, untitled, { now, at: uri, failing: { icy: refused } }).open();
    const soon = launch(storage, untitled, { now, at: uri });
    await soon.open();
    expect(soon.asked).toEqual([]);
    // One millisecond past the interval makes a probe due; the launch before it, at an unchanged
    // clock, did not look.
    clock += PROBE_INTERVAL_MS + 1;
    const later = launch(storage, { way: 'icy', kept: kept() }, { now, at: uri });
    await later.open();
    // The probe asks with the titled flag, unlike a look after a refusal, so it can discover that
    // titles are allowed now.
    expect([later.kinds(), later.asked]).toEqual([['element', 'icy'], [true]]);
    const fixed = launch(storage, untitled, { now, at: uri });
    await fixed.open();
    expect(fixed.kinds()).toEqual(['icy']);
  });
});
