import type { Navigator } from './navigator';

export interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  readonly state: unknown;
}

export interface BackEventTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { marevonBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'marevonBackGuard' in state;
}

/**
 * Turns the system back action (Android back, browser back) into a back request of the top route.
 * One guard entry sits on top of the page's history; leaving it means "back" was pressed. When the
 * app cannot go back any further the guard is not restored, so the next back leaves the app.
 */
export function attachSystemBack(
  navigator: Navigator,
  history: HistoryLike = window.history,
  target: BackEventTarget = window,
): () => void {
  let armed = isGuard(history.state);
  const arm = () => {
    if (armed) return;
    history.pushState(GUARD, '');
    armed = true;
  };
  const onPopState = () => {
    if (isGuard(history.state)) {
      armed = true;
      return;
    }
    armed = false;
    void navigator.maybePop().then((handled) => {
      if (handled) arm();
    });
  };
  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(() => {
    if (navigator.canPop() || navigator.currentRoute?.backInterceptors.size) arm();
  });
  if (navigator.canPop()) arm();
  return () => {
    target.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
