import type { Navigator } from './navigator';
import { DialogRoute } from './route';

interface KeyEventTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/**
 * Escape is the keyboard's back: the same back request as the system back action, so an open
 * search bar or drawer closes first, and otherwise a pushed screen is left. On the home screen
 * nothing happens. Dialogs and sheets answer Escape themselves through that same request.
 */
export function attachEscapeBack(
  navigator: Navigator,
  target: KeyEventTarget = document,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const top = navigator.currentRoute;
    if (!top || top instanceof DialogRoute) return;
    event.preventDefault();
    void navigator.maybePop();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
