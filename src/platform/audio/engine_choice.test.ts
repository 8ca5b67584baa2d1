/*
 * Pins down which engine is tried for a station, in what order, and what is remembered for the
 * next open. Fake engines succeed or fail by kind, and the list of engines made is the main
 * evidence: it shows both the fallbacks within one open and the shortcut taken by a later one. The
 * last group repeats this over shared storage, with a fresh choice for each launch.
 */
import { UriAudioSource } from './audio_source';
import { fakeStorage } from './fake_storage';
import { IcyInfo, IcyMetadata, PlayerError, PlayerErrorCode } from './audio_types';
import { EngineChoice, type EngineChoiceOptions, type EngineKind } from './engine_choice';
import { StoredStationMemory } from './station_memory';
import { ElementPlaysBetterError, MaybeCorsError, type StreamEngine } from './stream_engine';

/**
 * Shared by the tests here and never emptied, so the Opus test's check for exactly one title also
 * relies on no other test delivering one.
 */
const metadata: IcyMetadata[] = [];
const callbacks = { onMetadata: (m: IcyMetadata) => metadata.push(m), onDrop: () => undefined };
/**
 * A browser's fetch reports a CORS refusal and an unreachable server alike, so this error leaves
 * open which of them happened.
 */
const networkFailure = () => new MaybeCorsError(PlayerErrorCode.network, 'Failed to fetch', true);
const unsupported = () =>
  new PlayerError(PlayerErrorCode.sourceNotSupported, 'not supported', true);

const opus = () => new ElementPlaysBetterError(PlayerErrorCode.sourceNotSupported, 'Opus', true);

/** Engines whose open fails for the kinds listed in `failing` (each time they are tried). */
function choiceWith(
  failing: Partial<Record<EngineKind, () => PlayerError>>,
  nativeHls = true,
  options: EngineChoiceOptions = {},
) {
  const made: EngineKind[] = [];
  const choice = new EngineChoice(
    (kind): StreamEngine => {
      // Recorded when the engine is made, before it opens, so failed attempts appear in the list
      // too.
      made.push(kind);
      const fail = failing[kind];
      return {
        open: () => (fail ? Promise.reject(fail()) : Promise.resolve()),
        close: () => Promise.resolve(),
      };
    },
    () => nativeHls,
    options,
  );
  // Turns the outcome into a word, so a test can expect a failure and carry on with the next open.
  const open = (uri: string) =>
    choice
      .open(new UriAudioSource(uri, null), callbacks, () => undefined)
      .then(
        () => 'ok',
        () => 'failed',
      );
  return { choice, made, open };
}

describe('EngineChoice', () => {
  const noCors = { icy: networkFailure, plain: networkFailure };

  it.each([
    // [what the station allows, engines made on two opens, untitled]
    ['no request of the page', noCors, ['icy', 'plain', 'element', 'element'], true],
    [
      'requests without custom headers only',
      { icy: networkFailure },
      ['icy', 'plain', 'plain'],
      true,
    ],
    ['the titled request', {}, ['icy', 'icy'], false],
  ] as const)(
    'plays a station that allows %s, and goes the same way directly next time',
    async (_name, failing, engines, untitled) => {
      const { made, open, choice } = choiceWith(failing);
      expect(await open('https://a.test/live')).toBe('ok');
      expect(await open('https://a.test/live')).toBe('ok');
      // Without CORS the first open makes icy, plain and element, and the second makes just the
      // element: four engines for two opens.
      expect(made).toEqual(engines);
      expect(choice.isUntitled('https://a.test/live')).toBe(untitled);
    },
  );

  it('tries the element once for a station that is down, then only the titled request', async () => {
    const { made, open } = choiceWith({ ...noCors, element: unsupported });
    for (let i = 0; i < 3; i++) expect(await open('https://a.test/down')).toBe('failed');
    // The first open runs through all three engines. As the element failed too, nothing marks this
    // as a CORS matter, and the second and third opens make one icy attempt each.
    expect(made).toEqual(['icy', 'plain', 'element', 'icy', 'icy']);
  });

  it('plays an Opus stream on the element, next time at once with its title read beside it', async () => {
    const title = new IcyMetadata(new IcyInfo('Song', null), null, true);
    const read = vi.fn((_uri: string, onMetadata: (m: IcyMetadata) => void) => {
      onMetadata(title);
      return Promise.resolve(true);
    });
    const { made, open } = choiceWith({ icy: opus }, true, { readOpusTitle: read });
    expect(await open('https://a.test/opus')).toBe('ok');
    expect(await open('https://a.test/opus')).toBe('ok');
    expect(made).toEqual(['icy', 'element', 'element']);
    // Two opens give one read: the first finds out about Opus through the failed icy request, and
    // the second goes to the element with the title read alongside.
    expect(read).toHaveBeenCalledTimes(1);
    expect(metadata).toEqual([title]);
  });

  it('relearns a station that is no longer Opus', async () => {
    const read = vi.fn(() => Promise.resolve(false));
    const { made, open } = choiceWith({ icy: opus }, true, { readOpusTitle: read });
    await open('https://a.test/opus');
    await open('https://a.test/opus');
    // The read runs beside playback and open may settle before it starts, so the test waits for
    // the call before opening again.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await open('https://a.test/opus');
    // Open one makes icy and element, open two the element alone. The reader's false then discards
    // what was learned, so open three starts from icy again.
    expect(made).toEqual(['icy', 'element', 'element', 'icy', 'element']);
  });

  // Both errors show more than a blocked request would, and neither is a MaybeCorsError, so the
  // open ends after icy without trying plain or the element.
  it.each([
    ['an HTTP error', () => new PlayerError(PlayerErrorCode.httpStatus, '404', true)],
    ['a time-out', () => new PlayerError(PlayerErrorCode.timeout, 'late', true)],
  ])('does not take %s for missing CORS', async (_name, error) => {
    const { made, open } = choiceWith({ icy: error });
    expect(await open('https://a.test/live')).toBe('failed');
    expect(made).toEqual(['icy']);
  });

  it('moves to hls.js when the element claims HLS but refuses the playlist, and remembers', async () => {
    const { made, open } = choiceWith({ element: unsupported });
    expect(await open('https://a.test/live.m3u8')).toBe('ok');
    expect(await open('https://a.test/other.m3u8')).toBe('ok');
    // The second address is a different one, yet it skips the element: the lesson is about the
    // browser's HLS support, not about one station.
    expect(made).toEqual(['element', 'hlsjs', 'hlsjs']);
  });

  it('plays DASH with dash.js and HLS with hls.js where the element makes no claim', async () => {
    const { made, open } = choiceWith({}, false);
    await open('https://a.test/live.mpd');
    await open('https://a.test/live.m3u8');
    expect(made).toEqual(['dash', 'hlsjs']);
  });
});

describe('EngineChoice across launches', () => {
  const uri = 'https://a.test/live';
  const noCors = { icy: networkFailure, plain: networkFailure };
  /** One launch: a fresh choice over the same storage, with stations failing as `failing` says. */
  function launch(kept: Storage, failing: Partial<Record<EngineKind, () => PlayerError>>) {
    // The choice and its memory object are both new for each launch, so whatever carries over must
    // have gone through the storage.
    return choiceWith(failing, true, { memory: new StoredStationMemory(() => kept) });
  }

  it('goes straight to the element on the next launch for a station without CORS', async () => {
    const kept = fakeStorage();
    const first = launch(kept, noCors);
    expect(await first.open(uri)).toBe('ok');
    const second = launch(kept, noCors);
    expect(await second.open(uri)).toBe('ok');
    expect([first.made, second.made]).toEqual([['icy', 'plain', 'element'], ['element']]);
  });

  it('relearns a titled station whose titled request fails now: the element plays it at once', async () => {
    const kept = fakeStorage();
    await launch(kept, {}).open(uri);
    const changed = launch(kept, noCors);
    expect(await changed.open(uri)).toBe('ok');
    // The remembered titled way fails, and the same open still goes on through plain to the
    // element, so the listener needs no second try.
    expect(changed.made).toEqual(['icy', 'plain', 'element']);
    // This launch opens nothing, so the answer can come only from storage, where the new finding
    // has replaced the old one.
    expect(launch(kept, {}).choice.isUntitled(uri)).toBe(true);
  });

  it('tries the titled request again when the remembered element way fails', async () => {
    const kept = fakeStorage();
    await launch(kept, noCors).open(uri);
    const broken = launch(kept, { element: unsupported });
    expect(await broken.open(uri)).toBe('failed');
    expect(await broken.open(uri)).toBe('ok');
    // The remembered element fails and that open ends there, with no fallback. The failure clears
    // the way for icy, which the second open tries first and which succeeds.
    expect(broken.made).toEqual(['element', 'icy']);
  });
});
