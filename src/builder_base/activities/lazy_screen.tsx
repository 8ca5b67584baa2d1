import { Suspense, lazy, type ComponentType } from 'react';
import { useMaybeAppModel } from '../models/app_model_context';

const loaders: (() => Promise<unknown>)[] = [];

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
 * has loaded, the screen shows the theme's background.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let Loaded: ComponentType<P> | null = null;
  const once = () =>
    (loading ??= load().then((component) => {
      Loaded = component;
      return component;
    }));
  loaders.push(once);
  const Lazy = lazy(async () => ({ default: await once() }));
  return function LazyScreen(props: P) {
    // Once the code is here, render it directly: no suspended frame for a screen already loaded.
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Fetches every lazy screen's code ahead of its first use. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}
