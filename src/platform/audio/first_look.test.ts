// The stream request takes the browser's fetch when it loads: the station stand-in goes first.
const station = vi.hoisted(() => {
  // Both lists are shared with the tests: each request takes the next answer off the front of
  // `answers` and adds one entry to `asked`, so the index in `asked` is the order of the requests.
  const answers: ((init: RequestInit) => Response | Error)[] = [];
  const asked: { titled: boolean; signal: AbortSignal }[] = [];
  globalThis.fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Looked up as a plain object under this exact spelling, so a `Headers` instance would count
    // as untitled.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    asked.push({ titled: headers['Icy-MetaData'] === '1', signal: init!.signal! });
    // A request beyond the queued answers is refused like a CORS failure, so a test need not queue
    // an answer when only the attempt counts.
    const answer = answers.shift()?.(init!) ?? new TypeError('Failed to fetch');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { answers, asked };
});

import { addressNamesOpus, lookAtStation } from './first_look';
import { openStreamRequest } from './stream_request';

const uri = 'https://radio.test/live';
const refused = () => new TypeError('Failed to fetch');

/**
 * Gives a factory because a response body can be read only once: each response is built when its
 * request arrives.
 */
function body(bytes: Uint8Array, contentType: string, status = 200): () => Response {
  return () =>
    new Response(new Blob([bytes as BlobPart]).stream(), {
      status,
      headers: { 'content-type': contentType },
    });
}

/** An Ogg stream's first bytes: an Opus identification and comment header, or a Vorbis page. */
function oggHead(opus: boolean): Uint8Array {
  const enc = new TextEncoder();
  // These 404 bytes exceed the 291 of `CODEC_PEEK_BYTES`, so the peek can settle on "not Opus" by
  // length alone.
  if (!opus) return Uint8Array.from([...enc.encode('OggS'), ...new Uint8Array(400)]);
  // 4 + 24 bytes stand for a 27-byte page header and one segment entry, which puts `OpusHead` at
  // offset 28.
  const parts = [...enc.encode('OggS'), ...new Uint8Array(24), ...enc.encode('OpusHead')];
  parts.push(...new Uint8Array(11), ...enc.encode('OpusTags'));
  // Little-endian with only the low byte filled, so `n` must stay below 256.
  const u32 = (n: number) => parts.push(n, 0, 0, 0);
  // An empty vendor string, then a count of one comment; "TITLE=Song" follows with its length, 10.
  u32(0);
  u32(1);
  const comment = enc.encode('TITLE=Song');
  u32(comment.length);
  parts.push(...comment);
  return Uint8Array.from(parts);
}

beforeEach(() => {
  station.answers.length = 0;
  station.asked.length = 0;
});

describe('lookAtStation', () => {
  it.each([
    ['refuses every request of the page', [refused, refused], 'element', [true, false]],
    ['allows the titled request', [body(new Uint8Array(8), 'audio/mpeg')], 'icy', [true]],
    [
      'allows only a plain request',
      [refused, body(new Uint8Array(8), 'audio/aac')],
      'plain',
      [true, false],
    ],
    ['sends Ogg Vorbis', [body(oggHead(false), 'audio/ogg')], 'icy', [true]],
    ['sends Ogg Opus', [body(oggHead(true), 'application/ogg')], 'opus', [true]],
    ['answers with an HTTP error', [body(new Uint8Array(0), 'text/plain', 404)], 'element', [true]],
  ] as const)('finds the way of a station that %s', async (_name, answers, way, asked) => {
    station.answers.push(...answers);
    const look = await lookAtStation(uri, new AbortController().signal);
    expect(look.way).toBe(way);
    // The order matters too: `[true, false]` means the plain request followed a refused titled
    // one, while a lone `true` after the 404 shows that an HTTP error is not retried.
    expect(station.asked.map((a) => a.titled)).toEqual(asked);
    // Only a response some engine plays stays open.
    const open = station.asked.filter((a) => !a.signal.aborted).length;
    expect(open).toBe(look.way === 'icy' || look.way === 'plain' ? 1 : 0);
    // The cases share one address, so a response left kept could reach a later request of the same
    // kind.
    if (look.way === 'icy' || look.way === 'plain') look.kept.release();
  });

  it("reads an Opus stream's title from its comment header", async () => {
    station.answers.push(body(oggHead(true), 'audio/ogg'));
    const look = await lookAtStation(uri, new AbortController().signal);
    // On any other way the expression is `false`, which fails the comparison as well.
    expect(look.way === 'opus' && look.title?.info?.title).toBe('Song');
  });

  it('hands the response it kept to the next request of the same kind, whole', async () => {
    const head = oggHead(false);
    station.answers.push(refused, body(head, 'audio/ogg'));
    const look = await lookAtStation(uri, new AbortController().signal);
    expect(look.way).toBe('plain');
    const connection = new AbortController();
    const response = await openStreamRequest(uri, connection, false);
    // The look has already read the head to find the codec, so equality shows those bytes are put
    // back before the rest.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(head);
    expect(station.asked).toHaveLength(2);
    // Ownership moved with the response: the new caller's controller now ends the request that the
    // look opened.
    connection.abort();
    expect(station.asked[1].signal.aborted).toBe(true);
  });

  it('looks only without custom headers when asked not to ask for titles', async () => {
    station.answers.push(refused);
    const look = await lookAtStation(uri, new AbortController().signal, false);
    expect([look, station.asked.map((a) => a.titled)]).toEqual([
      { way: 'element', untitled: true },
      [false],
    ]);
  });
});

describe('a kept response', () => {
  it('goes to a request of its own kind only, and release ends it', async () => {
    station.answers.push(body(new Uint8Array(8), 'audio/mpeg'));
    const look = await lookAtStation(uri, new AbortController().signal);
    if (look.way !== 'icy') throw new Error(`looked ${look.way}`);
    // Nothing is queued, so this rejects and the error is swallowed; the second entry in `asked`
    // proves that the kept titled response was not given to a plain request.
    await openStreamRequest(uri, new AbortController(), false).catch(() => undefined);
    expect(station.asked).toHaveLength(2);
    look.kept.release();
    expect(station.asked[0].signal.aborted).toBe(true);
    // The same kind as the released response, yet it goes to the network: a third request.
    await openStreamRequest(uri, new AbortController(), true).catch(() => undefined);
    expect(station.asked).toHaveLength(3);
  });
});

describe('addressNamesOpus', () => {
  // Only the path counts, and "opus" needs a non-letter or an end on both sides: "/opus-96"
  // passes, the "r" in "/corpus" fails it. An unparsable address gives false instead of throwing.
  it.each([
    ['https://radio.test/live.opus', true],
    ['https://radio.test/opus-96', true],
    ['https://radio.test/stream?codec=opus', false],
    ['https://opus.radio.test/live', false],
    ['https://radio.test/corpus', false],
    ['not an address', false],
  ])('%s: %s', (address, names) => {
    expect(addressNamesOpus(address)).toBe(names);
  });
});
