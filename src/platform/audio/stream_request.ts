// The titled request of a stream is made here, not by the stream library: its answer tells which
// codec comes and whether the icy-* headers can be read before the library is set up for it, a
// refusal is known at once, and the library then reads that same response: one connection.

/** The browser's own fetch, taken before any SDK wraps it: stream bytes pass no wrapper. */
const nativeFetch: typeof fetch | null =
  typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : null;

interface HandedOver {
  readonly response: Response;
  readonly connection: AbortController;
}

const handedOver = new Map<string, HandedOver>();
let installed = false;

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** The library's fetch of an address handed over gets that response; any other passes through. */
function install(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = requestUrl(input);
    const waiting = handedOver.get(url);
    if (!waiting) return original(input, init);
    handedOver.delete(url);
    const signal = init?.signal ?? (input instanceof Request ? input.signal : null);
    if (signal?.aborted) waiting.connection.abort();
    else signal?.addEventListener('abort', () => waiting.connection.abort(), { once: true });
    return Promise.resolve(waiting.response);
  };
}

interface Kept extends HandedOver {
  readonly titled: boolean;
}

const kept = new Map<string, Kept>();

/** Ending `by` ends `connection` too. */
function tie(by: AbortController, connection: AbortController): void {
  if (by.signal.aborted) connection.abort();
  else by.signal.addEventListener('abort', () => connection.abort(), { once: true });
}

/**
 * The next stream request of `uri` of the same kind (`titled` or not) gets `response`, already
 * in, instead of asking the station again; ending that request ends `connection`. `release`
 * ends a response nobody took.
 */
export function keepResponse(
  uri: string,
  titled: boolean,
  response: Response,
  connection: AbortController,
): { release(): void } {
  const entry: Kept = { titled, response, connection };
  kept.get(uri)?.connection.abort();
  kept.set(uri, entry);
  return {
    release: () => {
      if (kept.get(uri) !== entry) return;
      kept.delete(uri);
      connection.abort();
    },
  };
}

/**
 * The stream request; the titled one asks for ICY titles, which takes a CORS preflight, the
 * plain one has no custom header and needs none. Rejects as fetch does (a refused CORS check is
 * a TypeError).
 */
export function openStreamRequest(
  uri: string,
  connection: AbortController,
  titled = true,
): Promise<Response> {
  const waiting = kept.get(uri);
  if (waiting?.titled === titled) {
    kept.delete(uri);
    tie(connection, waiting.connection);
    return Promise.resolve(waiting.response);
  }
  if (nativeFetch === null) return Promise.reject(new TypeError('fetch is not available'));
  return nativeFetch(uri, {
    // Some Icecast servers answer only requests with a range.
    headers: titled ? { 'Icy-MetaData': '1', Range: 'bytes=0-' } : {},
    signal: connection.signal,
    cache: 'no-store',
  });
}

/**
 * The next fetch of `uri` (the stream library's) gets `response`; aborting that fetch ends
 * `connection`. Returns a withdrawal for a response nobody took.
 */
export function handOverResponse(
  uri: string,
  response: Response,
  connection: AbortController,
): () => void {
  install();
  const entry: HandedOver = { response, connection };
  handedOver.set(uri, entry);
  return () => {
    if (handedOver.get(uri) === entry) handedOver.delete(uri);
  };
}

/**
 * The first bytes of `response` and the same response whole again, for whoever reads it next.
 * Reads until the bytes are `enough`, `atMost` bytes are in, or the stream ends.
 */
export async function peekResponse(
  response: Response,
  enough: (head: Uint8Array) => boolean,
  atMost = 64 * 1024,
): Promise<{ head: Uint8Array; response: Response }> {
  const body = response.body;
  if (body === null) return { head: new Uint8Array(0), response };
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let head = new Uint8Array(0);
  while (head.length < atMost && !enough(head)) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    const joined = new Uint8Array(head.length + value.length);
    joined.set(head);
    joined.set(value, head.length);
    head = joined;
  }
  const replay = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
  return {
    head,
    response: new Response(replay, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    }),
  };
}
