import type { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode } from './audio_types';
import { TransientStationMemory, type StationMemory } from './station_memory';
import {
  ElementPlaysBetterError,
  MaybeCorsError,
  type EngineCallbacks,
  type StreamEngine,
} from './stream_engine';

/** The ways a source can be played: titled ICY, the element's own loader, hls.js, dash.js. */
export type EngineKind = 'icy' | 'element' | 'hlsjs' | 'dash';

export type EngineFactory = (
  kind: EngineKind,
  uri: string,
  callbacks: EngineCallbacks,
) => StreamEngine;

export interface EngineChoiceOptions {
  /** What stations taught the player, kept across launches where the platform allows. */
  readonly memory?: StationMemory;
  /** Whether the titled request of `uri` is allowed now (a request dropped once answered). */
  readonly probeTitles?: (uri: string) => Promise<boolean>;
}

/**
 * Picks the engine for a source and remembers what the browser and the stations taught it:
 * a station whose titled request fails at the network level may only lack CORS, so the element
 * tries it at once, untitled; a codec the element plays better goes there; a browser that claims
 * HLS but refuses a playlist gets hls.js. What a station taught is kept in `memory`, so the next
 * launch takes the right engine at once; an untitled station is looked at again for titles now
 * and then, and a fact that no longer holds is dropped, so a station that changes is relearnt.
 */
export class EngineChoice {
  /** The element could not play these either: their failures are the station's, not CORS. */
  private readonly _notCors = new Set<string>();
  private _nativeHlsFails = false;
  private readonly _memory: StationMemory;
  private readonly _probeTitles: ((uri: string) => Promise<boolean>) | null;

  constructor(
    private readonly _create: EngineFactory,
    private readonly _claimsNativeHls: () => boolean,
    options: EngineChoiceOptions = {},
  ) {
    this._memory = options.memory ?? new TransientStationMemory();
    this._probeTitles = options.probeTitles ?? null;
  }

  /** Whether `uri` is known to play only untitled. */
  isUntitled(uri: string): boolean {
    const fact = this._memory.get(uri);
    return fact === 'untitled' || fact === 'elementCodec';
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
    const uri = source.uri;
    const first = this._firstKind(source);
    const engine = make(first);
    try {
      await engine.open();
    } catch (e) {
      const fallback = this._fallbackFor(source, first, e);
      if (fallback === null) {
        // A remembered way that fails is tried afresh next time: the station may have changed.
        if (first === 'element' && source.kind === 'progressive' && isStationFailure(e)) {
          this._memory.forget(uri);
        }
        throw e;
      }
      const second = make(fallback);
      try {
        await second.open();
      } catch (again) {
        if (fallback === 'element' && isStationFailure(again)) this._notCors.add(uri);
        throw again;
      }
      if (fallback === 'hlsjs') this._nativeHlsFails = true;
      if (fallback === 'element') {
        this._memory.set(uri, e instanceof ElementPlaysBetterError ? 'elementCodec' : 'untitled');
      }
      return second;
    }
    if (first === 'icy') this._memory.set(uri, 'titled');
    if (first === 'element' && source.kind === 'progressive') this._lookForTitles(uri);
    return engine;
  }

  private _firstKind(source: UriAudioSource): EngineKind {
    switch (source.kind) {
      case 'hls':
        return !this._nativeHlsFails && this._claimsNativeHls() ? 'element' : 'hlsjs';
      case 'dash':
        return 'dash';
      case 'progressive':
        return this.isUntitled(source.uri) ? 'element' : 'icy';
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
    if (tried !== 'icy') return null;
    if (e instanceof ElementPlaysBetterError) return 'element';
    if (e instanceof MaybeCorsError && !this._notCors.has(source.uri)) return 'element';
    return null;
  }

  /** In the background, while the element plays: whether the station allows titles by now. */
  private _lookForTitles(uri: string): void {
    const probe = this._probeTitles;
    if (probe === null || !this._memory.takeProbeTurn(uri)) return;
    probe(uri).then(
      (allowed) => {
        if (allowed && this._memory.get(uri) === 'untitled') {
          this._memory.forget(uri);
        }
      },
      () => undefined,
    );
  }
}

function isStationFailure(e: unknown): boolean {
  return e instanceof PlayerError && e.code !== PlayerErrorCode.aborted;
}
