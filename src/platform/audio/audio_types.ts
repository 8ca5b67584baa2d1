// Value types the background audio player publishes. Times are whole milliseconds.

import { ValueRecord } from '../state/record';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One snapshot of the player, published on every change of its state. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`. */
  readonly updatePosition: number;
  /** Wall-clock time (epoch ms) the position was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Null for live streams and while nothing is loaded. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly icyMetadata: IcyMetadata | null;
}

/** The in-band title block of a live stream. */
export class IcyInfo extends ValueRecord<{
  title: string | null;
  url: string | null;
}>()({ title: {}, url: {} }) {
  constructor(title: string | null, url: string | null) {
    super({ title, url });
  }
}

interface IcyHeadersFields {
  bitrate: number | null;
  genre: string | null;
  name: string | null;
  metadataInterval: number | null;
  url: string | null;
  isPublic: boolean | null;
  /** The response's Content-Type, which names the codec. */
  contentType: string | null;
}

/** The icy-* response headers of a live stream. */
export class IcyHeaders extends ValueRecord<IcyHeadersFields>()({
  bitrate: {},
  genre: {},
  name: {},
  metadataInterval: {},
  url: {},
  isPublic: {},
  contentType: {},
}) {
  constructor(
    bitrate: number | null,
    genre: string | null,
    name: string | null,
    metadataInterval: number | null,
    url: string | null,
    isPublic: boolean | null,
    contentType: string | null = null,
  ) {
    super({ bitrate, genre, name, metadataInterval, url, isPublic, contentType });
  }

  /** Reads the icy-* headers of a stream response; absent or malformed numbers become null. */
  static fromHeaders(headers: { get(name: string): string | null }): IcyHeaders {
    const int = (name: string): number | null => {
      const raw = headers.get(name)?.trim();
      if (!raw || !/^\d+$/.test(raw)) return null;
      return Number(raw);
    };
    const text = (name: string): string | null => headers.get(name) ?? null;
    const pub = headers.get('icy-pub')?.trim();
    return new IcyHeaders(
      int('icy-br'),
      text('icy-genre'),
      text('icy-name'),
      int('icy-metaint'),
      text('icy-url'),
      pub === '1' ? true : pub === '0' ? false : null,
      text('content-type'),
    );
  }
}

/** A stream title together with the headers of the response it arrived on. */
export class IcyMetadata extends ValueRecord<{
  info: IcyInfo | null;
  headers: IcyHeaders | null;
  /**
   * The title came from the stream's own comment headers (Ogg), which carry titles without
   * any metadata interval.
   */
  fromComments: boolean;
}>()({ info: {}, headers: {}, fromComments: { default: () => false } }) {
  constructor(info: IcyInfo | null, headers: IcyHeaders | null, fromComments = false) {
    super({ info, headers, fromComments });
  }
}

/** Error codes, aligned with `MediaError` where one applies. */
export const PlayerErrorCode = {
  aborted: 1,
  network: 2,
  decode: 3,
  sourceNotSupported: 4,
  /** The server answered with an HTTP error status. */
  httpStatus: 10,
  /** The source is not a playable address (bad URI, unknown scheme). */
  invalidSource: 11,
  /** A streaming library could not be loaded or failed internally. */
  engine: 12,
  /** The stream sent no decodable audio in time. */
  timeout: 13,
  /** The device is offline. */
  offline: 14,
  /** A plain-http address on a secure page: the browser blocks it. */
  insecure: 15,
} as const;

export class PlayerError extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** True when the failure came from the playback platform (network, decoder, server), not from a caller. */
    readonly isPlatformError: boolean,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

export interface LoadOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}
