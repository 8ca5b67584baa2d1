import type { NavigatorObserver, Route } from '@/platform/navigator';

/** What a subscriber of a page route is told about the routes around it. */
export interface RouteAware {
  /** The subscribed route was pushed (told at once on subscribing). */
  didPush?(): void;
  /** The subscribed route was popped. */
  didPop?(): void;
  /** A route above was popped, so the subscribed one shows again. */
  didPopNext?(): void;
  /** A route was pushed above the subscribed one. */
  didPushNext?(): void;
}

/**
 * A route observer over page routes that keeps, per route, the subscribers to be told about it.
 * Screens of HTML5 pages may subscribe to pause and resume with their route.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: Route): void {
    if (!route.isPageRoute) return;
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(routeAware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of this._subscribers(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of this._subscribers(previousRoute)) aware.didPopNext?.();
    for (const aware of this._subscribers(route)) aware.didPop?.();
  }

  private _subscribers(route: Route): RouteAware[] {
    return [...(this._listeners.get(route) ?? [])];
  }
}
