import type { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode } from './audio_types';
import { addressNamesOpus, type Look } from './first_look';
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
  /**
   * Looks at a station beside the element that starts playing it: which way gives titles, with
   * the response to play them from (see `lookAtStation`). Without it, the ways are tried one
   * after the other.
   */
  readonly look?: (uri: string, signal: AbortSignal, titled: boolean) => Promise<Look>;
  /**
   * Reads the title of an Opus station that the element plays, beside it; resolves false when
   * the stream is not Opus any more.
   */
  readonly readOpusTitle?: (
    uri: string,
    onMetadata: EngineCallbacks['onMetadata'],
  ) => Promise<boolean>;
}

/** How long a look may lag behind the element's first audio before the element plays without it. */
export const LOOK_GRACE_MS = 500;

/**
 * Picks the engine for a source and remembers what the browser and the stations taught it.
 * A station it knows nothing about gets the titled request, one connection that the stream
 * library plays. When the browser refuses it (a refused preflight is known at once), the element
 * starts loading the station, while a look beside it finds out whether a request without custom
 * headers may read it (see `lookAtStation`): when one may, that response is played instead,
 * before the element has started; otherwise the element plays on, so a station without CORS
 * costs one wait for the server, not two. Opus goes to the element, its title read beside it;
 * an address that names Opus starts on the element and the look at once. A browser that claims
 * HLS but refuses a playlist gets hls.js. What a station taught is kept in `memory`, so the next
 * launch takes the right engine at once; an untitled station is looked at again now and then,
 * and a fact that no longer holds is dropped, so a station that changes is relearnt.
 */
export class EngineChoice {
  /** The element could not play these either: their failures are the station's, not CORS. */
  private readonly _notCors = new Set<string>();
  private _nativeHlsFails = false;
  private readonly _memory: StationMemory;
  private readonly _look: EngineChoiceOptions['look'] | null;
  private readonly _readOpusTitle: EngineChoiceOptions['readOpusTitle'] | null;

  constructor(
    private readonly _create: EngineFactory,
    private readonly _claimsNativeHls: () => boolean,
    options: EngineChoiceOptions = {},
  ) {
    this._memory = options.memory ?? new TransientStationMemory();
    this._look = options.look ?? null;
    this._readOpusTitle = options.readOpusTitle ?? null;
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
    if (first === 'look') return this._openLooking(source, callbacks, hold, true);
    let kind: EngineKind = first;
    if (first === 'element' && this._memory.get(uri) === 'opus') this._titleBeside(uri, callbacks);
    let engine = make(kind);
    /** Played on the element for its codec, not for want of CORS. */
    let opus = false;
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
        if (e instanceof ElementPlaysBetterError) opus = true;
        // The titled request is refused: the element plays, and a look finds what else may.
        if (kind === 'icy' && fallback === 'plain' && this._look) {
          return this._openLooking(source, callbacks, hold, false);
        }
        kind = fallback;
        engine = make(kind);
      }
    }
    if (kind === 'hlsjs' && first === 'element') this._nativeHlsFails = true;
    if (progressive(source)) this._learn(uri, kind, first, opus);
    return engine;
  }

  private _learn(uri: string, kind: EngineKind, first: EngineKind, opus: boolean): void {
    if (kind === 'icy') this._memory.set(uri, 'titled');
    else if (kind === 'plain') this._memory.set(uri, 'plain');
    else if (kind === 'element' && first !== 'element') {
      this._memory.set(uri, opus ? 'opus' : 'untitled');
    }
  }

  /**
   * The element starts loading `source` at once (playing only once the look has spoken, so it
   * never starts to be cut off), and the look decides: a response it kept is played by the
   * stream library instead; otherwise the element plays. A look slower than the element's
   * first audio by `LOOK_GRACE_MS` teaches the next launch only.
   */
  private async _openLooking(
    source: UriAudioSource,
    callbacks: EngineCallbacks,
    hold: (engine: StreamEngine) => void,
    titled: boolean,
  ): Promise<StreamEngine> {
    const uri = source.uri;
    const look = this._look!;
    let held = true;
    const element = this._create('element', uri, {
      ...callbacks,
      wantsPlayback: () => !held && (callbacks.wantsPlayback?.() ?? false),
    });
    const looking = new AbortController();
    const engine: StreamEngine = {
      open: () => element.open(),
      close: () => {
        looking.abort();
        return element.close();
      },
    };
    hold(engine);
    const failure = engine.open().then(
      () => null,
      (e: unknown) => e,
    );
    const looked = look(uri, looking.signal, titled);
    const late = failure.then((e) =>
      e === null ? wait(LOOK_GRACE_MS).then(() => null) : new Promise<never>(() => undefined),
    );
    const seen = await Promise.race([looked, late]);
    if (looking.signal.aborted) {
      if (seen && (seen.way === 'icy' || seen.way === 'plain')) seen.kept.release();
      throw new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);
    }
    if (seen && (seen.way === 'icy' || seen.way === 'plain')) {
      await element.close();
      return this._openKept(source, seen.way, callbacks, hold, seen.kept);
    }
    held = false;
    element.playIfWanted?.();
    if (seen === null) {
      // Too slow to wait for: what it finds is for the next launch.
      looked.then(
        (later) => {
          if (later.way === 'icy' || later.way === 'plain') later.kept.release();
          this._learnLook(uri, later);
        },
        () => undefined,
      );
    } else if (seen.way === 'opus' && seen.title) {
      callbacks.onMetadata(seen.title);
    }
    const error = await failure;
    if (error !== null) {
      // Its retries ask once each, titled: the station is down, whatever its CORS.
      if (isStationFailure(error)) this._notCors.add(uri);
      // The element's own rejection, passed on unchanged (a PlayerError in practice).
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw error;
    }
    if (seen) this._learnLook(uri, seen);
    return engine;
  }

  /** The stream library plays the response a look kept; the element, should the library fail. */
  private async _openKept(
    source: UriAudioSource,
    kind: 'icy' | 'plain',
    callbacks: EngineCallbacks,
    hold: (engine: StreamEngine) => void,
    kept: { release(): void },
  ): Promise<StreamEngine> {
    const engine = this._create(kind, source.uri, callbacks);
    hold(engine);
    try {
      await engine.open();
    } catch (e) {
      kept.release();
      if (!(e instanceof ElementPlaysBetterError)) throw e;
      const element = this._create('element', source.uri, callbacks);
      hold(element);
      await element.open();
      this._memory.set(source.uri, 'opus');
      return element;
    }
    this._memory.set(source.uri, kind === 'icy' ? 'titled' : 'plain');
    return engine;
  }

  private _learnLook(uri: string, look: Look): void {
    if (look.way === 'element') {
      if (look.untitled) this._memory.set(uri, 'untitled');
    } else {
      this._memory.set(uri, look.way === 'icy' ? 'titled' : look.way);
    }
  }

  private _firstKind(source: UriAudioSource): EngineKind | 'look' {
    switch (source.kind) {
      case 'hls':
        return !this._nativeHlsFails && this._claimsNativeHls() ? 'element' : 'hlsjs';
      case 'dash':
        return 'dash';
      case 'progressive': {
        const uri = source.uri;
        const fact = this._memory.get(uri);
        if (fact === 'opus') return 'element';
        if (fact === 'titled') return 'icy';
        if (this._look === null) {
          return fact === 'plain' ? 'plain' : fact === 'untitled' ? 'element' : 'icy';
        }
        if (fact === null) {
          // The titled request alone, one connection, unless it is bound to end on the element.
          return addressNamesOpus(uri) && !this._notCors.has(uri) ? 'look' : 'icy';
        }
        // An untitled station is looked at afresh now and then: its server may allow titles now.
        if (this._memory.takeProbeTurn(uri)) return 'look';
        return fact === 'plain' ? 'plain' : 'element';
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

  /** The title of an Opus station, read beside the element; a station no longer Opus is relearnt. */
  private _titleBeside(uri: string, callbacks: EngineCallbacks): void {
    const read = this._readOpusTitle;
    if (!read) return;
    read(uri, (metadata) => callbacks.onMetadata(metadata)).then(
      (stillOpus) => {
        if (!stillOpus && this._memory.get(uri) === 'opus') this._memory.forget(uri);
      },
      () => undefined,
    );
  }
}

function progressive(source: UriAudioSource): boolean {
  return source.kind === 'progressive';
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isStationFailure(e: unknown): boolean {
  return e instanceof PlayerError && e.code !== PlayerErrorCode.aborted;
}
