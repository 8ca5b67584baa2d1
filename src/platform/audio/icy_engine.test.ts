/*
 * Drives the engine against a fake station and a fake stream library, both hoisted so that they
 * exist before the engine's modules load. The engine makes its request through the stubbed fetch,
 * then constructs the fake player, whose captured options let a test play the library's part by
 * calling its callbacks. The fakes are shared by the tests: requests and options are reset before
 * each one, but the station's answer stays until a test replaces it.
 */
import { IcyEngine } from './icy_engine';
import { PlayerErrorCode, type IcyMetadata } from './audio_types';
import { ElementPlaysBetterError, MaybeCorsError, type EngineCallbacks } from './stream_engine';

interface LibraryOptions {
  metadataTypes: string[];
  icyDetectionTimeout?: number;
  onStreamStart(): void;
  onStreamEnd(): void;
  onStop(): void;
  onMetadata(metadata: Record<string, string>): void;
  onMetadataEnqueue(metadata: Record<string, string>): void;
}

/**
 * `options` belongs to the player constructed last; `made` at 0 proves that the engine gave up
 * before handing over to the library.
 */
const library = vi.hoisted(() => ({ options: null as LibraryOptions | null, made: 0 }));
/** What the station answers the titled request with; the engine's own request is made at load. */
const station = vi.hoisted(() => {
  const state = {
    answer: (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')),
    requests: [] as Array<{ url: string; signal: AbortSignal | null; icy: boolean }>,
  };
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    // `Headers` accepts a missing init and ignores the case of names, so any form of the header is
    // found.
    const icy = new Headers(init?.headers).has('Icy-MetaData');
    // Recorded before the answer, so refused requests count too.
    state.requests.push({ url: input, signal: init?.signal ?? null, icy });
    return state.answer();
  });
  return state;
});

vi.mock('icecast-metadata-player', () => ({
  default: class {
    constructor(uri: string, options: LibraryOptions) {
      library.options = options;
      library.made++;
      // The library reads the stream itself: it must get the engine's response, not a new one.
      void fetch(uri, { signal: new AbortController().signal });
    }
    /**
     * Resolving does not mean the stream started: `open()` stays pending until a test calls
     * `onStreamStart`.
     */
    play = () => Promise.resolve();
    /**
     * Settles at once, so `close()` does not sit out its 2000 ms limit.
     */
    detachAudioElement = () => Promise.resolve();
  },
}));

const bytes = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
/**
 * Each call builds a new response, because a body can be read only once.
 */
const answer =
  (contentType: string, head = 'audio') =>
  () =>
    Promise.resolve(new Response(bytes(head), { headers: { 'content-type': contentType } }));
/** The start of an Ogg stream whose first packet is `packet`. */
const oggStart = (packet: string): string => `OggS\0\x02${'\0'.repeat(20)}\x01\x13${packet}`;

function engine(askForIcy = true) {
  const metadata: IcyMetadata[] = [];
  const callbacks: EngineCallbacks = { onMetadata: (m) => metadata.push(m), onDrop: vi.fn() };
  const element = document.createElement('audio');
  const icy = new IcyEngine(element, 'https://radio.test/live', callbacks, { askForIcy });
  return { icy, callbacks, metadata };
}

/**
 * Works only for answers on which `feedOf` gives null: a stream fed through `MediaSourceFeed`
 * never constructs the library's player, and the wait would time out.
 */
async function opened(askForIcy = true) {
  const made = engine(askForIcy);
  // Not awaited yet, since it settles only after the `onStreamStart` call below.
  const opening = made.icy.open();
  await vi.waitFor(() => expect(library.options).not.toBeNull());
  // Also marks the engine as opened, so a later end is reported through `onDrop` instead of
  // rejecting `open()`.
  library.options!.onStreamStart();
  await opening;
  return made;
}

describe('IcyEngine', () => {
  beforeEach(() => {
    // A player left from the previous test would satisfy the wait in `opened()` too early.
    library.options = null;
    library.made = 0;
    station.requests.length = 0;
  });

  it('reports a connection that ends as one drop, though the library reports the end twice', async () => {
    station.answer = answer('audio/mpeg');
    const { callbacks } = await opened();
    library.options!.onStreamEnd();
    library.options!.onStop();
    // The drop comes late: the engine waits a turn of the loop and closes itself before reporting.
    await vi.waitFor(() => expect(callbacks.onDrop).toHaveBeenCalled());
    // Leaves time for a second drop to show up; without it the count could be checked too soon.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callbacks.onDrop).toHaveBeenCalledTimes(1);
    // One connection: the library read the engine's response.
    expect(station.requests).toHaveLength(1);
  });

  it('fails a refused titled request at once as a possible CORS refusal, without the library', async () => {
    station.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    // The request fails before the engine awaits the library, so no player is constructed.
    await expect(engine().icy.open()).rejects.toBeInstanceOf(MaybeCorsError);
    expect(library.made).toBe(0);
  });

  it('reads an MP3 stream for ICY titles, as UTF-8 where the bytes are', async () => {
    station.answer = answer('audio/mpeg');
    const { metadata } = await opened();
    expect(library.options!.metadataTypes).toEqual(['icy']);
    // The library hands the bytes over decoded one by one: UTF-8, then Latin-1.
    library.options!.onMetadata({ StreamTitle: 'Se\xc3\xb1or' });
    // 0xF1 would open a four-byte UTF-8 sequence, which "o" cannot continue, so the text is taken
    // as Latin-1; C3 B1 above is valid UTF-8 for "ñ".
    library.options!.onMetadata({ StreamTitle: 'Ni\xf1o' });
    expect(metadata.map((m) => m.info?.title)).toEqual(['Señor', 'Niño']);
    expect(metadata[0].fromComments).toBe(false);
  });

  it('reads a Vorbis stream for its comments at once, without looking for ICY blocks', async () => {
    station.answer = answer('application/ogg', oggStart('\x01vorbis'));
    const { metadata } = await opened();
    expect(library.options!.metadataTypes).toEqual(['ogg']);
    // Sent through the enqueue callback, the only one the engine sets for Ogg; artist and title
    // are joined, and the vendor string is left out.
    library.options!.onMetadataEnqueue({ TITLE: 'Song', ARTIST: 'Band', VENDOR_STRING: 'enc' });
    library.options!.onMetadataEnqueue({ TITLE: 'Only a title' });
    expect(metadata.map((m) => [m.info?.title, m.fromComments])).toEqual([
      ['Band - Song', true],
      ['Only a title', true],
    ]);
  });

  it.each([
    ['an MP3', 'audio/mpeg', 'audio', []],
    ['a Vorbis', 'application/ogg', oggStart('\x01vorbis'), ['ogg']],
  ])(
    'plays %s stream without asking for ICY where only plain requests are allowed',
    async (_name, type, head, types) => {
      station.answer = answer(type, head);
      await opened(false);
      // One entry also shows that no titled request was tried first.
      expect(station.requests.map((r) => r.icy)).toEqual([false]);
      expect(library.options!.metadataTypes).toEqual(types);
    },
  );

  it('hands an Opus stream to the element and lets its connection go', async () => {
    station.answer = answer('audio/ogg', oggStart('OpusHead'));
    await expect(engine().icy.open()).rejects.toBeInstanceOf(ElementPlaysBetterError);
    expect(library.made).toBe(0);
    // The element opens its own connection, so keeping this one would hold two to the station.
    expect(station.requests[0].signal?.aborted).toBe(true);
  });

  it('takes an HTTP error for the station failing, not for CORS', async () => {
    station.answer = () => Promise.resolve(new Response('', { status: 404 }));
    // The code tells the two failures apart: a suspected CORS refusal carries `network`.
    await expect(engine().icy.open()).rejects.toMatchObject({
      code: PlayerErrorCode.httpStatus,
    });
    // An answered request stays open until aborted, so the error path must end it itself.
    expect(station.requests[0].signal?.aborted).toBe(true);
  });
});
