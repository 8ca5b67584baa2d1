import type { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode } from './audio_types';
import { TransientStationMemory, type StationMemory } from './station_memory';
import {
  ElementPlaysBetterError,
  MaybeCorsError,
  type EngineCallbacks,
  type StreamEngine,
} from './stream_engine';

/**
 * The ways a source can be played: titled ICY, the stream library without asking for ICY (a
 * request without custom headers needs no CORS preflight; Ogg comments still come), the
 * element's own loader, hls.js, dash.js.
 */
export type EngineKind = 'icy' | 'plain' | 'element' | 'hlsjs' | 'dash';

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
 * a station whose titled request fails at the network level may only lack CORS, so a request
 * without custom headers, then the element, try it at once; a codec the page cannot decode now
 * goes to the element; a browser that claims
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

  /** Whether `uri` is known to play without ICY titles. */
  isUntitled(uri: string): boolean {
    const fact = this._memory.get(uri);
    return fact === 'untitled' || fact === 'plain';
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
    let kind = first;
    let engine = make(kind);
    /** Played on the element this time for a reason that may not hold next time. */
    let forNow = false;
    for (;;) {
      try {
        await engine.open();
        break;
      } catch (e) {
        const fallback = this._fallbackFor(source, kind, e);
        if (fallback === null) {
          if (kind === 'element' && kind !== first && isStationFailure(e)) this._notCors.add(uri);
          // A remembered way that fails is tried afresh next time: the station may have changed.
          if (kind === first && first !== 'icy' && progressive(source) && isStationFailure(e)) {
            this._memory.forget(uri);
          }
          throw e;
        }
        // Only a lasting reason is remembered: an Opus stream goes to the element only while
        // the page cannot decode it, which the next press may.
        if (e instanceof ElementPlaysBetterError) forNow = true;
        kind = fallback;
        engine = make(kind);
      }
    }
    if (kind === 'hlsjs' && first === 'element') this._nativeHlsFails = true;
    if (progressive(source)) this._learn(uri, kind, first, forNow);
    return engine;
  }

  private _learn(uri: string, kind: EngineKind, first: EngineKind, forNow: boolean): void {
    if (kind === 'icy') this._memory.set(uri, 'titled');
    else if (kind === 'plain') this._memory.set(uri, 'plain');
    else if (kind === 'element' && first !== 'element' && !forNow) {
      this._memory.set(uri, 'untitled');
    }
    const fact = this._memory.get(uri);
    if (kind === first && (fact === 'untitled' || fact === 'plain')) this._lookForTitles(uri);
  }

  private _firstKind(source: UriAudioSource): EngineKind {
    switch (source.kind) {
      case 'hls':
        return !this._nativeHlsFails && this._claimsNativeHls() ? 'element' : 'hlsjs';
      case 'dash':
        return 'dash';
      case 'progressive': {
        const fact = this._memory.get(source.uri);
        if (fact === 'plain') return 'plain';
        return fact === 'untitled' ? 'element' : 'icy';
      }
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
    if (tried !== 'icy' && tried !== 'plain') return null;
    if (e instanceof ElementPlaysBetterError) return 'element';
    if (!(e instanceof MaybeCorsError) || this._notCors.has(source.uri)) return null;
    return tried === 'icy' ? 'plain' : 'element';
  }

  /** In the background, while the element plays: whether the station allows titles by now. */
  private _lookForTitles(uri: string): void {
    const probe = this._probeTitles;
    if (probe === null || !this._memory.takeProbeTurn(uri)) return;
    probe(uri).then(
      (allowed) => {
        const fact = this._memory.get(uri);
        if (allowed && (fact === 'untitled' || fact === 'plain')) {
          this._memory.forget(uri);
        }
      },
      () => undefined,
    );
  }
}

function progressive(source: UriAudioSource): boolean {
  return source.kind === 'progressive';
}

function isStationFailure(e: unknown): boolean {
  return e instanceof PlayerError && e.code !== PlayerErrorCode.aborted;
}
