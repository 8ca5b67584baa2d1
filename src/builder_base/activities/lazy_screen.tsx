import { useEffect, useState, type ComponentType } from 'react';
import { CODE_RETRY_DELAY_MS, lazyCode } from '@/platform/lazy';
import { whenIdle } from '@/platform/scheduler';
import { NavigationController } from '../services/navigation_controller';
import { useMaybeAppModel } from '../models/app_model_context';

const loaders: (() => Promise<unknown>)[] = [];

/** A failed code fetch (a flaky connection) is tried once more after this pause. */
export const LAZY_RETRY_DELAY_MS = CODE_RETRY_DELAY_MS;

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

/**
 * A screen whose code loads on first use, so that the first screen paints without it. Until it
 * has loaded, the screen shows the theme's background. A failed load is never remembered: it is
 * tried once more after a short pause, and if that fails too the screen throws, so its route shows its
 * failure state, and the next open (or "Try again") fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = lazyCode(load);
  // Ahead-of-use fetches only warm the cache: a failure there is forgotten like any other.
  loaders.push(() => code.get().catch(() => undefined));

  return function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (code.loaded()) return;
      let mounted = true;
      code.getWithRetry().then(
        () => mounted && setLoaded(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    // Once the code is here, render it directly: no placeholder frame for a screen already loaded.
    const Loaded = code.loaded();
    if (Loaded) return <Loaded {...props} />;
    return <ScreenPlaceholder />;
  };
}

/** Fetches every lazy screen's code ahead of its first use. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}

/**
 * Fetches every lazy screen's code once the app has made its first move (the splash screen
 * opening the home screen) and the page is idle again: until then the home screen's own pictures
 * and code have the line to themselves. Never rejects.
 */
export function preloadLazyScreensAfterFirstMove(
  controller: NavigationController = NavigationController.instance,
): Promise<unknown> {
  return new Promise<void>((moved) => {
    const listener = {
      onBeforeNavigate: () => Promise.resolve(false),
      onNavigated: () => {
        // Not taken out while the controller is still walking its listeners.
        queueMicrotask(() => {
          const at = controller.listeners.indexOf(listener);
          if (at >= 0) controller.listeners.splice(at, 1);
        });
        moved();
      },
    };
    controller.listeners.push(listener);
  })
    .then(() => new Promise<void>((idle) => whenIdle(idle)))
    .then(preloadLazyScreens);
}
