import type { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode } from './audio_types';
import { MaybeCorsError, type EngineCallbacks, type StreamEngine } from './stream_engine';

/** The ways a source can be played: titled ICY, the element's own loader, hls.js, dash.js. */
export type EngineKind = 'icy' | 'element' | 'hlsjs' | 'dash';

export type EngineFactory = (
  kind: EngineKind,
  uri: string,
  callbacks: EngineCallbacks,
) => StreamEngine;

/**
 * Picks the engine for a source and remembers what the browser and the stations taught it:
 * a station whose titled request fails at the network level may only lack CORS, so the element
 * tries it once, untitled; a browser that claims HLS but refuses a playlist gets hls.js.
 * The memory lasts as long as the player.
 */
export class EngineChoice {
  private readonly _untitled = new Set<string>();
  /** The element could not play these either: their failures are the station's, not CORS. */
  private readonly _notCors = new Set<string>();
  private _nativeHlsFails = false;

  constructor(
    private readonly _create: EngineFactory,
    private readonly _claimsNativeHls: () => boolean,
  ) {}

  /** Whether `uri` is known to play only untitled. */
  isUntitled(uri: string): boolean {
    return this._untitled.has(uri);
  }

  /**
   * Opens `source` with the right engine, falling back where the failure allows. `hold` is told
   * of every engine made, so the caller can close whichever is current when it gives up.
   */
  async open(
    source: UriAudioSource,
    callbacks: EngineCallbacks,
    hold: (engine: StreamEngine) => void,
  ): Promise<StreamEngine> {
    const make = (kind: EngineKind): StreamEngine => {
      const engine = this._create(kind, source.uri, callbacks);
      hold(engine);
      return engine;
    };
    const first = this._firstKind(source);
    const engine = make(first);
    try {
      await engine.open();
      return engine;
    } catch (e) {
      const fallback = this._fallbackFor(source, first, e);
      if (fallback === null) throw e;
      const second = make(fallback);
      try {
        await second.open();
      } catch (again) {
        if (fallback === 'element' && isStationFailure(again)) this._notCors.add(source.uri);
        throw again;
      }
      if (fallback === 'hlsjs') this._nativeHlsFails = true;
      if (fallback === 'element') this._untitled.add(source.uri);
      return second;
    }
  }

  private _firstKind(source: UriAudioSource): EngineKind {
    switch (source.kind) {
      case 'hls':
        return !this._nativeHlsFails && this._claimsNativeHls() ? 'element' : 'hlsjs';
      case 'dash':
        return 'dash';
      case 'progressive':
        return this._untitled.has(source.uri) ? 'element' : 'icy';
    }
  }

  private _fallbackFor(source: UriAudioSource, tried: EngineKind, e: unknown): EngineKind | null {
    // Some browsers answer "maybe" for HLS, then refuse the playlist: hls.js can play it.
    if (
      source.kind === 'hls' &&
      tried === 'element' &&
      e instanceof PlayerError &&
      e.code === PlayerErrorCode.sourceNotSupported
    ) {
      return 'hlsjs';
    }
    if (tried === 'icy' && e instanceof MaybeCorsError && !this._notCors.has(source.uri)) {
      return 'element';
    }
    return null;
  }
}

function isStationFailure(e: unknown): boolean {
  return e instanceof PlayerError && e.code !== PlayerErrorCode.aborted;
}
