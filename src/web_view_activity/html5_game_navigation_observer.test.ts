/*
 * Calls the observer's push and pop callbacks directly, with no navigator, and compares one
 * subscriber's whole log, so a missing, extra or misplaced call fails.
 */
import { DialogRoute, PageRoute } from '@/platform/navigator';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name} didPush`),
    didPop: () => log.push(`${name} didPop`),
    didPushNext: () => log.push(`${name} didPushNext`),
    didPopNext: () => log.push(`${name} didPopNext`),
  };
}

describe('Html5GameNavigationObserver', () => {
  it('tells the subscribers of page routes about the routes around them', () => {
    const observer = new Html5GameNavigationObserver();
    const log: string[] = [];
    const game = new PageRoute({ builder: () => null });
    const about = new PageRoute({ builder: () => null });
    const dialog = new DialogRoute({ builder: () => null });
    const subscriber = recorder(log, 'game');
    observer.subscribe(subscriber, game);
    // The same subscriber on the same route is kept once, so didPush is logged once.
    observer.subscribe(subscriber, game);
    observer.didPush(about, game);
    observer.didPush(dialog, about);
    // Game, the route below, hears didPopNext; about has no subscriber, so no didPop is logged.
    observer.didPop(about, game);
    observer.unsubscribe(subscriber);
    observer.didPush(about, game);
    expect(log).toEqual(['game didPush', 'game didPushNext', 'game didPopNext']);
  });
});
