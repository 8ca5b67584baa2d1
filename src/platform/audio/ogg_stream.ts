import { IcyHeaders, IcyInfo, IcyMetadata } from './audio_types';
import { opusComments } from './opus_tags';
import { openStreamRequest, peekResponse } from './stream_request';

/** Ogg streams (Vorbis, Opus) carry their titles as comments, never as ICY blocks. */
export function isOggStream(contentType: string | null): boolean {
  return contentType !== null && /\b(ogg|opus)\b/i.test(contentType);
}

/** The title an Ogg comment header gives: "artist - title", or whichever of the two is there. */
export function titleOfComments(comments: {
  readonly TITLE?: string;
  readonly ARTIST?: string;
}): string | null {
  const title = comments.TITLE?.trim() || null;
  const artist = comments.ARTIST?.trim() || null;
  if (title && artist) return `${artist} - ${title}`;
  return title ?? artist;
}

const OPUS_HEAD = [...'OpusHead'].map((c) => c.charCodeAt(0));

/** Enough of an Ogg stream to see its first packet's codec (page header, segments, 8 bytes). */
const CODEC_PEEK_BYTES = 28 + 255 + 8;

/** Whether the first bytes of an Ogg stream show its codec, and an Opus stream its comments. */
export function seenCodecAndTags(head: Uint8Array): boolean {
  if (isOpus(head)) return opusComments(head) !== null;
  return head.length >= CODEC_PEEK_BYTES;
}

/** Whether the first bytes of an Ogg stream hold an Opus identification header. */
export function isOpus(head: Uint8Array): boolean {
  outer: for (let i = 0; i + OPUS_HEAD.length <= head.length; i++) {
    for (let j = 0; j < OPUS_HEAD.length; j++) {
      if (head[i + j] !== OPUS_HEAD[j]) continue outer;
    }
    return true;
  }
  return false;
}

/**
 * Reads the title of an Opus stream that the element plays, from a request of its own made beside
 * the element's (without custom headers: no preflight) and dropped once the comment header is in.
 * Resolves false when the stream is not Opus (any more), true otherwise, failures included.
 */
export async function readOpusTitle(
  uri: string,
  onMetadata: (metadata: IcyMetadata) => void,
): Promise<boolean> {
  const connection = new AbortController();
  try {
    const response = await openStreamRequest(uri, connection, false);
    if (!response.ok) return true;
    const { head } = await peekResponse(response, seenCodecAndTags);
    if (!isOpus(head)) return false;
    const comments = opusComments(head);
    if (comments) {
      const info = new IcyInfo(titleOfComments(comments), null);
      onMetadata(new IcyMetadata(info, IcyHeaders.fromHeaders(response.headers), true));
    }
    return true;
  } catch {
    return true;
  } finally {
    connection.abort();
  }
}
