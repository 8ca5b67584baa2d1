import { useEffect, useState, type ComponentType } from 'react';
import { useMaybeAppModel } from '../models/app_model_context';

const loaders: (() => Promise<unknown>)[] = [];

/** A failed code fetch (a flaky connection) is tried once more after this pause. */
export const LAZY_RETRY_DELAY_MS = 1000;

function ScreenPlaceholder() {
  const appModel = useMaybeAppModel();
  return (
    <div
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: appModel?.globalTheme.palette.background.default,
      }}
    />
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A screen whose code loads on first use, so that the first screen paints without it. Until it
 * has loaded, the screen shows the theme's background. A failed load is never remembered: it is
 * tried once more after a short pause, and if that fails too the screen throws, so its route shows its
 * failure state, and the next open (or "Try again") fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let Loaded: ComponentType<P> | null = null;
  const once = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const withRetry = () => once().catch(() => pause(LAZY_RETRY_DELAY_MS).then(once));
  // Ahead-of-use fetches only warm the cache: a failure there is forgotten like any other.
  loaders.push(() => once().catch(() => undefined));

  return function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      withRetry().then(
        () => mounted && setLoaded(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    // Once the code is here, render it directly: no placeholder frame for a screen already loaded.
    if (Loaded) return <Loaded {...props} />;
    return <ScreenPlaceholder />;
  };
}

/** Fetches every lazy screen's code ahead of its first use. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}
