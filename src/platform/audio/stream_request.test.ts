/*
 * Exercises the two steps that let one connection serve two readers: looking at the first bytes of
 * a response, then giving that response to the next fetch of its address. The responses come from
 * in-memory streams and the global fetch is a stub, so nothing reaches a network.
 */
import { handOverResponse, peekResponse } from './stream_request';

const stream = (...chunks: string[]): Response =>
  new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    }),
    { headers: { 'content-type': 'audio/ogg' } },
  );

describe('peekResponse', () => {
  it.each([
    ['over several chunks', ['Og', 'gS-', 'rest of the stream'], 5, 'OggS-'],
    ['of a stream shorter than asked', ['Og'], 5, 'Og'],
  ])(
    'gives the first bytes %s and the whole stream again',
    async (_name, chunks, atLeast, head) => {
      // In the first case `Og` and `gS-` make 5 bytes after two reads, and the third chunk is read
      // only through the replayed body. In the second the stream ends at 2 bytes, so the head is
      // whatever came.
      const peeked = await peekResponse(stream(...chunks), (head) => head.length >= atLeast);
      expect(new TextDecoder().decode(peeked.head).startsWith(head)).toBe(true);
      expect(await peeked.response.text()).toBe(chunks.join(''));
      expect(peeked.response.headers.get('content-type')).toBe('audio/ogg');
    },
  );
});

describe('handOverResponse', () => {
  const passedThrough = vi.fn((_input: unknown, _init?: RequestInit) =>
    Promise.resolve(new Response('network')),
  );
  // Stubbed once for the whole group: the first hand-over wraps the fetch it finds and never
  // installs again, so stubbing anew for each test would remove the wrapper for good.
  beforeAll(() => vi.stubGlobal('fetch', passedThrough));
  afterAll(() => vi.unstubAllGlobals());

  it('gives the response to the next fetch of its address only, and ties their ends', async () => {
    const connection = new AbortController();
    handOverResponse('https://radio.test/a', stream('audio'), connection);
    expect(await (await fetch('https://radio.test/b')).text()).toBe('network');
    const library = new AbortController();
    const response = await fetch('https://radio.test/a', { signal: library.signal });
    expect(await response.text()).toBe('audio');
    // Taking the response removed its entry, so the same address now passes through.
    expect(await (await fetch('https://radio.test/a')).text()).toBe('network');
    library.abort();
    expect(connection.signal.aborted).toBe(true);
  });

  it('withdraws a response nobody took', async () => {
    const withdraw = handOverResponse(
      'https://radio.test/c',
      stream('audio'),
      new AbortController(),
    );
    withdraw();
    expect(await (await fetch('https://radio.test/c')).text()).toBe('network');
  });
});
