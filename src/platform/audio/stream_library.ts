import type IcecastMetadataPlayer from 'icecast-metadata-player';
import { lazyCode } from '../lazy/lazy_code';

type Library = { default: typeof IcecastMetadataPlayer };

const library = lazyCode<Library>(() => import('icecast-metadata-player'));

/** The ICY stream library, fetched once; a failed fetch is forgotten so the next use retries. */
export function loadStreamLibrary(): Promise<Library> {
  return library.get();
}

/**
 * Fetches the stream library when the browser is idle, so the first press of Play does not
 * wait for it. Safe to call often.
 */
export function prefetchStreamLibrary(): void {
  if (library.loaded()) return;
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  const start = (): void => {
    loadStreamLibrary().catch(() => {
      // Only a head start: the press loads it again and reports a real failure.
    });
  };
  if (idle) idle(start);
  else setTimeout(start, 0);
}

/**
 * Whether the stream library's audio context is there. The library makes one on the page's first
 * touch, click or key after it has loaded (browsers start audio contexts only then) and decodes
 * Opus into it; without it, Opus cannot play through the library. It keeps the context as a
 * symbol-keyed property of the Function object, which is all there is to look at.
 */
export function streamLibraryHasAudioContext(): boolean {
  const Context = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Context) return false;
  const holder = Function as unknown as Record<symbol, unknown>;
  return Object.getOwnPropertySymbols(Function).some((key) => holder[key] instanceof Context);
}
