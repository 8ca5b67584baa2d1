import { IcyHeaders } from './audio_types';

type Listener = (headers: IcyHeaders) => void;

const listeners = new Map<string, Set<Listener>>();
let installed = false;

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

function asksForIcy(input: RequestInfo | URL, init?: RequestInit): boolean {
  const headers = new Headers(
    init?.headers ?? (input instanceof Request ? input.headers : undefined),
  );
  return headers.has('Icy-MetaData');
}

/**
 * The ICY player does not expose the response it reads, yet the icy-* headers belong with every
 * title. A pass-through around `fetch` hands the headers of ICY requests to whoever listens for
 * that address, so one connection still carries audio, titles and headers.
 */
function install(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const original = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await original(input, init);
    if (listeners.size > 0 && asksForIcy(input, init)) {
      const forUrl = listeners.get(requestUrl(input));
      if (forUrl) {
        const headers = IcyHeaders.fromHeaders(response.headers);
        for (const listener of [...forUrl]) listener(headers);
      }
    }
    return response;
  };
}

/** Calls `listener` with the headers of each ICY response for `url`; returns the unsubscribe. */
export function tapIcyHeaders(url: string, listener: Listener): () => void {
  install();
  let set = listeners.get(url);
  if (!set) listeners.set(url, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(url) === set) listeners.delete(url);
  };
}
