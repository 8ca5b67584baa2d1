import type IcecastMetadataPlayer from 'icecast-metadata-player';
import { loadStreamLibrary } from './stream_library';
import { opusComments } from './opus_tags';
import { isOggStream, isOpus, seenCodecAndTags, titleOfComments } from './ogg_stream';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerError, PlayerErrorCode } from './audio_types';
import { handOverResponse, openStreamRequest, peekResponse } from './stream_request';
import {
  ElementPlaysBetterError,
  MaybeCorsError,
  type EngineCallbacks,
  type StreamEngine,
} from './stream_engine';
import { titleFromSingleBytes } from './title_text';
import { MediaSourceFeed, feedOf } from './media_source_feed';

export { readOpusTitle } from './ogg_stream';

const START_BUFFER_SECONDS = 0.3;

interface LibraryMetadata {
  readonly StreamTitle?: string;
  readonly StreamUrl?: string;
  readonly TITLE?: string;
  readonly ARTIST?: string;
}

/**
 * A progressive stream with in-band titles over one connection. The library's own retries are
 * off: the player owns the retry policy, so every retry is a fresh request it can count.
 */
export class IcyEngine implements StreamEngine {
  private _player: IcecastMetadataPlayer | null = null;
  private _feed: MediaSourceFeed | null = null;
  private _headers: IcyHeaders | null = null;
  private readonly _connection = new AbortController();
  private _withdraw: (() => void) | null = null;
  private _opened = false;
  private _closing = false;
  /** The library reports one end twice (stream end, then stop): the first one counts. */
  private _endSeen = false;
  private _lastError: Error | null = null;
  private _reject: ((error: PlayerError) => void) | null = null;
  /** The library let go of the element (it restarts by itself while it holds it). */
  private _detached: Promise<void> | null = null;

  private readonly _askForIcy: boolean;

  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _uri: string,
    private readonly _callbacks: EngineCallbacks,
    options: { askForIcy?: boolean } = {},
  ) {
    this._askForIcy = options.askForIcy ?? true;
  }

  async open(): Promise<void> {
    // The stream library is large and starts a worker when it loads: never in the first bundle.
    // It is fetched while the station's screen is open, so this rarely waits; the request goes
    // out beside it all the same.
    const library = loadStreamLibrary();
    library.catch(() => undefined);
    let response = await this._request();
    const headers = IcyHeaders.fromHeaders(response.headers);
    this._headers = headers;
    const fed = feedOf(headers, this._askForIcy);
    if (fed !== null && response.body) return this._openFeed(response.body, fed.type, fed.metaint);
    const { default: IcecastPlayer } = await library.catch((e: unknown) => {
      this._connection.abort();
      throw new PlayerError(PlayerErrorCode.engine, `Stream library: ${String(e)}`, true);
    });
    if (this._closing) {
      this._connection.abort();
      throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    }
    const ogg = isOggStream(headers.contentType);
    if (ogg) response = await this._unlessOpus(response);
    this._withdraw = handOverResponse(this._uri, response, this._connection);
    return new Promise<void>((resolve, reject) => {
      this._reject = reject;
      const common = {
        audioElement: this._element,
        // Start as soon as a little decodable audio is in: a station's start-up burst then
        // plays at once, and a paced one still keeps a margin against network jitter.
        bufferLength: START_BUFFER_SECONDS,
        retryTimeout: 0,
        enableLogging: false,
        onStreamStart: () => {
          this._opened = true;
          this._reject = null;
          resolve();
        },
        onError: (_message: string, error?: Error) => {
          if (error instanceof Error) this._lastError = error;
        },
        onStreamEnd: () => this._ended(),
        onStop: () => this._ended(),
      };
      const deliver = (metadata: LibraryMetadata): void => {
        if (this._closing) return;
        this._callbacks.onMetadata(metadataOf(metadata, this._headers, ogg));
      };
      const player = ogg
        ? new IcecastPlayer(this._uri, {
            ...common,
            metadataTypes: ['ogg'],
            // A new title comes as a new chained stream, which stalls the library's queue that
            // holds titles back until their audio plays: taken as read, a moment early.
            onMetadataEnqueue: deliver,
          })
        : !this._askForIcy
          ? new IcecastPlayer(this._uri, { ...common, metadataTypes: [] })
          : new IcecastPlayer(this._uri, {
              ...common,
              metadataTypes: ['icy'],
              // Every byte kept, so the title can be read as UTF-8 or as Latin-1 afterwards.
              icyCharacterEncoding: 'windows-1252',
              onMetadata: deliver,
            });
      this._player = player;
      player.play().catch((e: unknown) => {
        if (e instanceof Error) this._lastError = e;
      });
    });
  }

  /**
   * MP3 and AAC go into the element through a MediaSource of our own, appended in batches; the
   * library would append every network chunk as it comes.
   */
  private async _openFeed(
    body: ReadableStream<Uint8Array>,
    type: string,
    metaint: number | null,
  ): Promise<void> {
    if (this._closing) {
      this._connection.abort();
      throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    }
    const feed = new MediaSourceFeed(this._element, body, type, metaint, {
      onFields: (fields) => {
        if (!this._closing) this._callbacks.onMetadata(metadataOf(fields, this._headers, false));
      },
      onEnd: (error) => {
        if (this._closing) return;
        void this.close().then(() => this._callbacks.onDrop(error));
      },
    });
    this._feed = feed;
    try {
      await feed.open();
    } catch (e) {
      this._connection.abort();
      if (this._closing) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
      throw e;
    }
    this._opened = true;
    // As on the element's own loader: it starts by itself once it holds enough.
    if (this._callbacks.wantsPlayback?.()) void this._element.play().catch(() => undefined);
  }

  /**
   * Opus in Ogg would play through the library's WebAssembly decoder, which starts a second
   * later than the element playing the stream by itself; so the element plays it, with the
   * title of the comment header read here (stream servers keep an Opus stream's comments) and,
   * once the station is known to be Opus, by `readOpusTitle` beside the element's request.
   */
  private async _unlessOpus(response: Response): Promise<Response> {
    let peeked: Awaited<ReturnType<typeof peekResponse>>;
    try {
      peeked = await peekResponse(response, seenCodecAndTags);
    } catch (e) {
      this._connection.abort();
      if (this._closing) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
      throw new PlayerError(PlayerErrorCode.network, `Stream read failed: ${String(e)}`, true);
    }
    if (!isOpus(peeked.head)) return peeked.response;
    this._connection.abort();
    const comments = opusComments(peeked.head);
    if (comments && !this._closing) {
      const info = new IcyInfo(titleOfComments(comments), null);
      this._callbacks.onMetadata(new IcyMetadata(info, this._headers, true));
    }
    throw new ElementPlaysBetterError(PlayerErrorCode.sourceNotSupported, 'Opus stream', true);
  }

  /** The titled request; a failure before any answer may be a station without CORS. */
  private async _request(): Promise<Response> {
    let response: Response;
    try {
      response = await openStreamRequest(this._uri, this._connection, this._askForIcy);
    } catch (e) {
      if (this._closing) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
      const message = e instanceof Error ? e.message : 'Request failed';
      throw new MaybeCorsError(PlayerErrorCode.network, message, true);
    }
    if (!response.ok) {
      this._connection.abort();
      throw new PlayerError(PlayerErrorCode.httpStatus, `HTTP ${response.status}`, true);
    }
    return response;
  }

  async close(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    this._withdraw?.();
    this._withdraw = null;
    this._feed?.close();
    this._feed = null;
    this._connection.abort();
    const player = this._player;
    this._player = null;
    this._reject?.(new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false));
    this._reject = null;
    if (player) await (this._detached ?? this._detach(player));
    // The library leaves a looping silent clip on the element after it stops.
    this._element.loop = false;
    this._element.removeAttribute('src');
    this._element.load();
  }

  private _detach(player: IcecastMetadataPlayer): Promise<void> {
    this._detached = settleWithin(player.detachAudioElement(), 2000);
    return this._detached;
  }

  private _ended(): void {
    if (this._closing || this._endSeen) return;
    this._endSeen = true;
    // A stream that fails at once ends before the element has started its silent primer clip;
    // the library starts a request of its own when the element plays while it is stopped.
    if (this._player) void this._detach(this._player);
    const error = this._classify();
    const reject = this._opened ? null : this._reject;
    this._reject = null;
    // The element is handed on only once the library has let go of it; the library marks
    // itself stopped only after its stop callbacks return, hence the turn of the loop.
    void nextTurn()
      .then(() => this.close())
      .then(() => {
        if (reject) reject(error);
        else this._callbacks.onDrop(error);
      });
  }

  private _classify(): PlayerError {
    const e = this._lastError;
    if (e?.name === 'HTTP Response Error') {
      return new PlayerError(PlayerErrorCode.httpStatus, e.message, true);
    }
    if (!this._opened && (e === null || e instanceof TypeError)) {
      return new MaybeCorsError(PlayerErrorCode.network, e?.message ?? 'Request failed', true);
    }
    if (e && /codec|decode|unsupported/i.test(e.message)) {
      return new PlayerError(PlayerErrorCode.decode, e.message, true);
    }
    return new PlayerError(PlayerErrorCode.network, e?.message ?? 'Stream ended', true);
  }
}

function metadataOf(
  metadata: LibraryMetadata,
  headers: IcyHeaders | null,
  ogg: boolean,
): IcyMetadata {
  if (ogg) return new IcyMetadata(new IcyInfo(titleOfComments(metadata), null), headers, true);
  const text = (value: string | undefined): string | null =>
    value === undefined ? null : titleFromSingleBytes(value);
  return new IcyMetadata(
    new IcyInfo(text(metadata.StreamTitle), text(metadata.StreamUrl)),
    headers,
  );
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits for `promise` but never longer than `ms`; a stuck library must not stall the player. */
function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
