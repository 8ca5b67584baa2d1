import type IcecastMetadataPlayer from 'icecast-metadata-player';
import { loadStreamLibrary } from './stream_library';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerError, PlayerErrorCode } from './audio_types';
import { tapIcyHeaders } from './icy_fetch_tap';
import { MaybeCorsError, type EngineCallbacks, type StreamEngine } from './stream_engine';

const START_BUFFER_SECONDS = 0.3;

/**
 * A progressive stream with in-band titles over one connection. The library's own retries are
 * off: the player owns the retry policy, so every retry is a fresh request it can count.
 */
export class IcyEngine implements StreamEngine {
  private _player: IcecastMetadataPlayer | null = null;
  private _headers: IcyHeaders | null = null;
  private _untap: (() => void) | null = null;
  private _opened = false;
  private _closing = false;
  /** The library reports one end twice (stream end, then stop): the first one counts. */
  private _endSeen = false;
  private _lastError: Error | null = null;
  private _reject: ((error: PlayerError) => void) | null = null;

  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _uri: string,
    private readonly _callbacks: EngineCallbacks,
  ) {}

  async open(): Promise<void> {
    // The stream library is large and starts a worker when it loads: never in the first bundle.
    const { default: IcecastPlayer } = await loadStreamLibrary();
    if (this._closing) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    this._untap = tapIcyHeaders(this._uri, (headers) => {
      this._headers = headers;
    });
    return new Promise<void>((resolve, reject) => {
      this._reject = reject;
      const player = new IcecastPlayer(this._uri, {
        audioElement: this._element,
        metadataTypes: ['icy'],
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
        onMetadata: (metadata: { StreamTitle?: string; StreamUrl?: string }) => {
          if (this._closing) return;
          const info = new IcyInfo(metadata.StreamTitle ?? null, metadata.StreamUrl ?? null);
          this._callbacks.onMetadata(new IcyMetadata(info, this._headers));
        },
        onError: (_message, error) => {
          if (error instanceof Error) this._lastError = error;
        },
        onStreamEnd: () => this._ended(),
        onStop: () => this._ended(),
      });
      this._player = player;
      player.play().catch((e: unknown) => {
        if (e instanceof Error) this._lastError = e;
      });
    });
  }

  async close(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    this._untap?.();
    this._untap = null;
    const player = this._player;
    this._player = null;
    this._reject?.(new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false));
    this._reject = null;
    if (player) await settleWithin(player.detachAudioElement(), 2000);
    // The library leaves a looping silent clip on the element after it stops.
    this._element.loop = false;
    this._element.removeAttribute('src');
    this._element.load();
  }

  private _ended(): void {
    if (this._closing || this._endSeen) return;
    this._endSeen = true;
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
