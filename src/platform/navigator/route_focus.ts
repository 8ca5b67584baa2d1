import type { Navigator } from './navigator';
import type { Route } from './route';

/** How long a screen's title is waited for (its code may still be loading) before giving up. */
const TITLE_WAIT_MS = 15_000;

interface RouteFocusOptions {
  /** Finds the element that hosts a route's page. */
  readonly hostOf: (route: Route) => HTMLElement | null;
  readonly document?: Document;
}

/** The screen's title: its top heading, else its first heading (a failure panel has only that). */
function titleIn(host: HTMLElement): HTMLElement | null {
  return (
    host.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    host.querySelector<HTMLElement>('h2, h3, [role="heading"]')
  );
}

function focusWithoutScroll(element: HTMLElement, byKeyboard: boolean): void {
  // A title is not focusable by itself; -1 lets focus land on it without adding a tab stop.
  if (!element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.dataset.routeTitle = '';
  }
  // A title is no control: it shows where the focus went only to someone moving it with keys,
  // not to a touch user (nor at start, before any input).
  if (element.dataset.routeTitle !== undefined) element.style.outline = byKeyboard ? '' : 'none';
  element.focus({ preventScroll: true });
}

/**
 * Moves the keyboard focus with the page routes: to the new screen's title when a screen opens,
 * and back to the control that opened a screen when it closes (the title, when that control is
 * gone). Dialogs and sheets keep and restore focus themselves. Answers the detach.
 */
export function attachRouteFocus(navigator: Navigator, options: RouteFocusOptions): () => void {
  const doc = options.document ?? document;
  const openers = new WeakMap<Route, HTMLElement>();
  let previous = navigator.routes;
  let stopWaiting: (() => void) | null = null;
  let byKeyboard = false;
  const onKey = () => {
    byKeyboard = true;
  };
  const onPointer = () => {
    byKeyboard = false;
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);

  const focusWhenReady = (route: Route, pick: (host: HTMLElement) => HTMLElement | null) => {
    stopWaiting?.();
    let done = false;
    let observer: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      done = true;
      observer?.disconnect();
      if (timer !== null) clearTimeout(timer);
      if (stopWaiting === stop) stopWaiting = null;
    };
    const attempt = () => {
      if (done) return;
      if (!route.isCurrent) return stop();
      const host = options.hostOf(route);
      if (!host || host.inert) return;
      // Someone already put the focus inside the screen: leave it there.
      const active = doc.activeElement;
      if (active && active !== doc.body && host.contains(active)) return stop();
      const target = pick(host);
      if (!target) return;
      focusWithoutScroll(target, byKeyboard);
      stop();
    };
    stopWaiting = stop;
    if (typeof MutationObserver === 'function') {
      observer = new MutationObserver(attempt);
      observer.observe(doc.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['inert'],
      });
    }
    timer = setTimeout(stop, TITLE_WAIT_MS);
    setTimeout(attempt, 0);
  };

  const unsubscribe = navigator.subscribe(() => {
    const routes = navigator.routes;
    if (routes === previous) return;
    const oldTop = previous[previous.length - 1];
    previous = routes;
    const top = routes[routes.length - 1];
    // Dialogs and sheets restore the focus they took; only page changes move it here.
    if (!top || top === oldTop || !top.isPageRoute || (oldTop && !oldTop.isPageRoute)) return;
    if (oldTop && routes.includes(oldTop)) {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && active !== doc.body) openers.set(top, active);
      focusWhenReady(top, titleIn);
    } else {
      const opener = oldTop ? openers.get(oldTop) : undefined;
      focusWhenReady(top, (host) =>
        opener && opener.isConnected && host.contains(opener) ? opener : titleIn(host),
      );
    }
  });
  return () => {
    unsubscribe();
    stopWaiting?.();
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
