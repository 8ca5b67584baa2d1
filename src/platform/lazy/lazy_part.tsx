import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../scheduler';
import { lazyCode } from './lazy_code';

const preloads: (() => Promise<unknown>)[] = [];

/** Fetches the code of every lazy part defined so far, ahead of its first use. */
export function preloadLazyParts(): Promise<unknown> {
  return Promise.allSettled(preloads.map((preload) => preload()));
}

/**
 * Code (not a view) that loads apart from the first screen's, fetched with the lazy parts when
 * the page is idle, or at once by its first use.
 */
export function lazyModule<T>(load: () => Promise<T>): ReturnType<typeof lazyCode<T>> {
  const code = lazyCode(load);
  preloads.push(() => code.get().catch(() => undefined));
  return code;
}

export interface LazyPartOptions {
  /**
   * False for a part most starts never draw (a first start's notice): it is left out of
   * `preloadLazyParts`, and whoever knows it will be drawn calls its `preload`.
   */
  readonly preloadWithParts?: boolean;
}

/**
 * A piece of a screen whose code loads apart from the first screen's: it draws nothing until its
 * code is here. While `needed` says the user is waiting for it (a drawer being opened), the code
 * is fetched at once (a failure is tried once more, then thrown to the route's error boundary);
 * otherwise it is fetched when the page is idle, and a failure there is forgotten until the next
 * mount or the next time it is needed.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preloadWithParts = true }: LazyPartOptions = {},
): ComponentType<P & { needed?: boolean }> & { preload: () => Promise<unknown> } {
  const code = lazyCode(load);

  function LazyPart(props: P & { needed?: boolean }) {
    const { needed = false, ...rest } = props;
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (code.loaded()) return;
      let mounted = true;
      const done = () => mounted && setLoaded(true);
      if (needed) {
        code.getWithRetry().then(done, (error: unknown) => mounted && setFailure({ error }));
      } else {
        whenIdle(() => {
          // An idle fetch is only a head start: the part loads again when it is needed.
          if (mounted) code.get().then(done, () => undefined);
        });
      }
      return () => {
        mounted = false;
      };
    }, [needed]);
    if (failure) throw failure.error;
    const Loaded = code.loaded();
    return Loaded ? <Loaded {...(rest as P)} /> : null;
  }
  // Preloading only warms the cache; a failure is forgotten and the next use fetches again.
  const preload = () => code.get().catch(() => undefined);
  if (preloadWithParts) preloads.push(preload);
  return Object.assign(LazyPart, { preload });
}
