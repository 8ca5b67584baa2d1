import { PlayerError, PlayerErrorCode } from './audio_types';
import type { EngineCallbacks, StreamEngine } from './stream_engine';

function engineError(message: string): PlayerError {
  return new PlayerError(PlayerErrorCode.network, message, true);
}

/** HLS through hls.js, loaded on first use only (browsers without native HLS). */
export class HlsJsEngine implements StreamEngine {
  private _destroy: (() => void) | null = null;
  private _closed = false;

  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _uri: string,
    private readonly _callbacks: EngineCallbacks,
  ) {}

  async open(): Promise<void> {
    const { default: Hls } = await import('hls.js');
    if (this._closed) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    if (!Hls.isSupported()) {
      throw new PlayerError(PlayerErrorCode.sourceNotSupported, 'HLS is not supported', true);
    }
    // A live playlist otherwise gives the element the finite length of its window: the player
    // would take the station for a recording, and a pause would keep loading segments.
    const hls = new Hls({ enableWorker: true, liveDurationInfinity: true });
    this._destroy = () => hls.destroy();
    await new Promise<void>((resolve, reject) => {
      let opened = false;
      hls.on(Hls.Events.MANIFEST_PARSED, () => {
        opened = true;
        resolve();
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal || this._closed) return;
        const error = engineError(`HLS ${data.type}: ${data.details}`);
        void this.close();
        if (opened) this._callbacks.onDrop(error);
        else reject(error);
      });
      hls.loadSource(this._uri);
      hls.attachMedia(this._element);
    });
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a teardown that throws rejects
  async close(): Promise<void> {
    this._closed = true;
    this._destroy?.();
    this._destroy = null;
  }
}

/** DASH through dash.js, loaded on first use only. */
export class DashEngine implements StreamEngine {
  private _reset: (() => void) | null = null;
  private _closed = false;

  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _uri: string,
    private readonly _callbacks: EngineCallbacks,
  ) {}

  async open(): Promise<void> {
    const dashjs = await import('dashjs');
    if (this._closed) throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    const player = dashjs.MediaPlayer().create();
    this._reset = () => player.reset();
    await new Promise<void>((resolve, reject) => {
      let opened = false;
      player.on(dashjs.MediaPlayer.events.STREAM_INITIALIZED, () => {
        opened = true;
        resolve();
      });
      player.on(dashjs.MediaPlayer.events.ERROR, (event) => {
        if (this._closed) return;
        const error = engineError(`DASH error: ${JSON.stringify(event.error ?? null)}`);
        void this.close();
        if (opened) this._callbacks.onDrop(error);
        else reject(error);
      });
      player.initialize(this._element, this._uri, false);
    });
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a teardown that throws rejects
  async close(): Promise<void> {
    this._closed = true;
    this._reset?.();
    this._reset = null;
  }
}
