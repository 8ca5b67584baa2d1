import { IcyHeaders, IcyInfo, IcyMetadata } from './audio_types';
import { isOggStream, isOpus, titleOfComments } from './ogg_stream';
import { opusComments } from './opus_tags';
import { keepResponse, openStreamRequest, peekResponse } from './stream_request';

/**
 * What one look at a station showed: `icy` (the titled request is allowed), `plain` (only a
 * request without custom headers is: no ICY titles, Ogg comments still), both with the response
 * kept for the stream library, which starts sooner than the element on most codecs; `opus` (an
 * Ogg Opus stream, which the element plays sooner; `title` is its comment header's); `element`
 * (no request of the page may read the stream). `untitled` tells whether that is the station's
 * way (false: the look failed for another reason, such as an HTTP error, and teaches nothing).
 */
export type Look =
  | { readonly way: 'icy' | 'plain'; readonly kept: KeptResponse }
  | { readonly way: 'opus'; readonly title: IcyMetadata | null }
  | { readonly way: 'element'; readonly untitled: boolean };

/** A response kept for the engine that plays it next; `release` ends it if none takes it. */
export interface KeptResponse {
  release(): void;
}

/** Enough of an Ogg stream to see its first packet's codec (page header, segments, 8 bytes). */
const CODEC_PEEK_BYTES = 28 + 255 + 8;

function seenCodecAndTags(head: Uint8Array): boolean {
  if (isOpus(head)) return opusComments(head) !== null;
  return head.length >= CODEC_PEEK_BYTES;
}

/**
 * Looks at a station the player knows nothing about (or no longer trusts), beside the element
 * that starts playing it: the titled request first (`titled`), then, when that is refused, one
 * without custom headers, which needs no CORS preflight. A response that an engine can play with
 * titles is kept for it, so the look costs no second request; any other is dropped as soon as
 * its headers (or an Ogg stream's first page) are in. Aborting `signal` ends the look.
 */
export async function lookAtStation(
  uri: string,
  signal: AbortSignal,
  titled = true,
): Promise<Look> {
  if (titled) {
    const look = await lookOnce(uri, signal, true);
    if (look !== null) return look;
  }
  return (await lookOnce(uri, signal, false)) ?? { way: 'element', untitled: true };
}

/** One request's look; null when the browser refused it (a CORS failure). */
async function lookOnce(uri: string, signal: AbortSignal, titled: boolean): Promise<Look | null> {
  const connection = new AbortController();
  const end = (): void => connection.abort();
  signal.addEventListener('abort', end, { once: true });
  let keep = false;
  try {
    let response: Response;
    try {
      response = await openStreamRequest(uri, connection, titled);
    } catch {
      return signal.aborted ? { way: 'element', untitled: false } : null;
    }
    if (!response.ok) return { way: 'element', untitled: false };
    const headers = IcyHeaders.fromHeaders(response.headers);
    const way = titled ? 'icy' : 'plain';
    if (!isOggStream(headers.contentType)) {
      keep = true;
      return { way, kept: keepResponse(uri, titled, response, connection) };
    }
    const peeked = await peekResponse(response, seenCodecAndTags);
    if (isOpus(peeked.head)) {
      const comments = opusComments(peeked.head);
      const info = comments ? new IcyInfo(titleOfComments(comments), null) : null;
      return { way: 'opus', title: info ? new IcyMetadata(info, headers, true) : null };
    }
    keep = true;
    return { way, kept: keepResponse(uri, titled, peeked.response, connection) };
  } catch {
    // The body failed while peeked: the station's or the network's, which the element shows.
    return { way: 'element', untitled: false };
  } finally {
    signal.removeEventListener('abort', end);
    if (!keep) connection.abort();
  }
}

/**
 * Whether a stream's address names Opus ("/live.opus", "/opus-96"): such a station will play on
 * the element, so its first launch starts the element beside the titled request rather than after
 * it, which would cost another wait for the server's next page.
 */
export function addressNamesOpus(uri: string): boolean {
  try {
    return /(^|[^a-z])opus([^a-z]|$)/i.test(new URL(uri).pathname);
  } catch {
    return false;
  }
}
