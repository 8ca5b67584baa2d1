import { IcyMetadata, PlayerError, PlayerErrorCode } from './audio_types';

/** One connection to one source, played through the player's audio element. */
export interface StreamEngine {
  /** Resolves once the stream answered with audio; rejects with a `PlayerError` otherwise. */
  open(): Promise<void>;
  /** Ends the connection; safe to call more than once. */
  close(): Promise<void>;
  /** Starts the element now if playback is wanted, for an engine that opened held back. */
  playIfWanted?(): void;
}

export interface EngineCallbacks {
  onMetadata(metadata: IcyMetadata): void;
  /** The open connection failed or ended; the engine is finished. */
  onDrop(error: PlayerError): void;
  /** Whether playback is wanted, so an engine may start the element as soon as it can. */
  wantsPlayback?(): boolean;
}

/** A network-level failure of the ICY request; may be a station without CORS. */
export class MaybeCorsError extends PlayerError {}

/** The stream answered in a codec that the element plays better than the titled path. */
export class ElementPlaysBetterError extends PlayerError {}

export function mediaErrorOf(element: HTMLMediaElement): PlayerError {
  const code = element.error?.code ?? PlayerErrorCode.network;
  const detail = element.error?.message || 'media error';
  return new PlayerError(code, `Audio element failed (${code}): ${detail}`, true);
}

/** Plays an address through the element's own loader: progressive streams and native HLS. */
export class ElementEngine implements StreamEngine {
  private _closed = false;
  private _opened = false;
  private readonly _abort = new AbortController();

  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _uri: string,
    private readonly _callbacks: EngineCallbacks,
  ) {}

  open(): Promise<void> {
    const el = this._element;
    const signal = this._abort.signal;
    return new Promise<void>((resolve, reject) => {
      const fail = (): void => {
        if (this._closed) return;
        const error = mediaErrorOf(el);
        if (this._opened) {
          void this.close();
          this._callbacks.onDrop(error);
        } else {
          this._closed = true;
          this._abort.abort();
          reject(error);
        }
      };
      el.addEventListener('error', fail, { signal });
      el.addEventListener(
        'loadedmetadata',
        () => {
          this._opened = true;
          resolve();
        },
        { signal, once: true },
      );
      el.addEventListener(
        'ended',
        () => {
          if (!this._closed && isLive(el)) {
            void this.close();
            this._callbacks.onDrop(
              new PlayerError(PlayerErrorCode.network, 'Live stream ended', true),
            );
          }
        },
        { signal },
      );
      el.src = this._uri;
      el.load();
      // The element starts by itself once it has enough: waiting for its first frames and then
      // asking costs a round of buffering, most of all on Ogg.
      if (this._callbacks.wantsPlayback?.()) void el.play().catch(() => undefined);
    });
  }

  playIfWanted(): void {
    if (!this._closed && this._callbacks.wantsPlayback?.()) {
      void this._element.play().catch(() => undefined);
    }
  }

  close(): Promise<void> {
    if (this._closed && !this._opened) return Promise.resolve();
    this._closed = true;
    this._opened = false;
    this._abort.abort();
    this._element.removeAttribute('src');
    this._element.load();
    return Promise.resolve();
  }
}

export function isLive(element: HTMLMediaElement): boolean {
  return !Number.isFinite(element.duration);
}
