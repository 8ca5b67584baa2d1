import type { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode, type IcyMetadata } from './audio_types';
import type { EngineChoice } from './engine_choice';
import { untilDecodable } from './engines';
import type { EngineCallbacks, StreamEngine } from './stream_engine';

interface AttemptOptions {
  readonly choice: EngineChoice;
  readonly element: HTMLAudioElement;
  readonly source: UriAudioSource;
  /** Decodable audio must be in the element within this; otherwise the attempt fails. */
  readonly timeoutMs: number;
  /** Told of every engine made, so the caller can close the current one. */
  hold(engine: StreamEngine): void;
  /** Whether events of `engine` still count (it is the caller's current one). */
  isCurrent(engine: StreamEngine | null): boolean;
  onMetadata(metadata: IcyMetadata): void;
  /** Whether playback is wanted once audio comes. */
  wantsPlayback(): boolean;
  /** A drop once the connection is open; returns false while the attempt is still opening. */
  onDropAfterOpen(error: PlayerError): boolean;
}

/**
 * One fresh connection: an engine opens and the element holds decodable audio before the
 * deadline. Rejects with the engine's error, a drop before audio came, or a time-out; the
 * caller closes whatever engine it holds.
 */
export async function attemptStream(options: AttemptOptions): Promise<void> {
  const { choice, element, source, timeoutMs } = options;
  const done = new AbortController();
  let lost: (error: PlayerError) => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const failed = new Promise<never>((_, reject) => {
    lost = reject;
    timer = setTimeout(
      () =>
        reject(new PlayerError(PlayerErrorCode.timeout, `No audio within ${timeoutMs} ms`, true)),
      timeoutMs,
    );
  });
  let current: StreamEngine | null = null;
  const callbacks: EngineCallbacks = {
    onMetadata: (metadata) => {
      if (options.isCurrent(current)) options.onMetadata(metadata);
    },
    onDrop: (error) => {
      if (!options.isCurrent(current)) return;
      if (!options.onDropAfterOpen(error)) lost(error);
    },
    wantsPlayback: () => options.isCurrent(current) && options.wantsPlayback(),
  };
  const opening = (async () => {
    await choice.open(source, callbacks, (engine) => {
      current = engine;
      options.hold(engine);
    });
    await untilDecodable(element, done.signal);
  })();
  // Both are awaited below, whichever settles first; these only keep the other from going unhandled.
  opening.catch(() => undefined);
  failed.catch(() => undefined);
  try {
    await Promise.race([opening, failed]);
  } finally {
    clearTimeout(timer);
    done.abort();
    lost = () => undefined;
  }
}
