import type IcecastMetadataPlayer from 'icecast-metadata-player';
import { lazyCode } from '../lazy';

type Library = { default: typeof IcecastMetadataPlayer };

// The library's MediaSource wrapper (Ogg Vorbis needs it) is a chunk of its own that the library
// fetches only once a stream's first frames are in: fetched beside the library instead.
const wrapper = lazyCode<unknown>(() => import('mse-audio-wrapper'));

const library = lazyCode<Library>(() => {
  wrapper.get().catch(() => undefined);
  return import('icecast-metadata-player');
});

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
