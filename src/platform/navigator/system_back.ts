import type { Navigator } from './navigator';

export interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  back(): void;
  readonly state: unknown;
}

interface BackEventTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { marevonBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'marevonBackGuard' in state;
}

/**
 * Turns the system back action (Android back, browser back) into a back request of the top route.
 * A guard entry sits on top of the page's history exactly while the app has something to do with
 * a back (a route to pop, or a screen that intercepts back, such as an open search bar); leaving
 * it is the back request. With nothing to do, no guard is there, so one back leaves the app, as on
 * Android.
 */
export function attachSystemBack(
  navigator: Navigator,
  history: HistoryLike = window.history,
  target: BackEventTarget = window,
): () => void {
  // A guard left over from before a reload belongs to a page that is gone: make it a plain entry.
  if (isGuard(history.state)) history.replaceState(null, '');
  let armed = false;
  // Our own steps off a guard that is no longer wanted; their popstate is not a back request.
  let ownSteps = 0;

  const wanted = () =>
    navigator.canPop() || (navigator.currentRoute?.backInterceptors.size ?? 0) > 0;

  const sync = () => {
    if (ownSteps > 0) return;
    if (wanted() && !armed) {
      history.pushState(GUARD, '');
      armed = true;
    } else if (!wanted() && armed) {
      armed = false;
      ownSteps++;
      history.back();
    }
  };

  const onPopState = () => {
    if (ownSteps > 0) {
      ownSteps--;
      sync();
      return;
    }
    if (isGuard(history.state)) {
      // Forward onto a guard (browser forward button): it stands again.
      armed = true;
      sync();
      return;
    }
    armed = false;
    void navigator.maybePop().then(sync, sync);
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
