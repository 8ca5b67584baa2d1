import type { ReactNode } from 'react';
import { PageRoute, type NavigatorObserver, type Route } from './route';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes. Every route on the stack stays alive (its screen keeps its state); only the
 * top one takes input. Observers see every change, in the order they were given.
 */
export class Navigator {
  private _routes: Route[] = [];
  private _prepared: PageRoute | null = null;
  private readonly _listeners = new Set<() => void>();
  readonly observers: readonly NavigatorObserver[];
  readonly routeTable: RouteTable;

  constructor(options: { routes?: RouteTable; observers?: readonly NavigatorObserver[] } = {}) {
    this.routeTable = options.routes ?? {};
    this.observers = options.observers ?? [];
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get currentRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** The page drawn ahead of its push (see `prepareNamed`), if any. */
  get preparedRoute(): PageRoute | null {
    return this._prepared;
  }

  /** Subscribes to any change of the stack (for the view). */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }

  /** A route's back interceptors changed: whoever maps back requests may need to know. */
  backInterceptorsChanged(): void {
    this._changed();
  }

  routeNamed(name: string, args?: unknown): PageRoute {
    const builder = this.routeTable[name];
    if (!builder) throw new UnknownRouteError(name);
    return new PageRoute({ builder, settings: { name, arguments: args } });
  }

  /**
   * Has the view draw a named page ahead of time, out of sight and with its effects held back
   * until it is pushed: the next push of that name (without arguments) takes this route, so the
   * page shows without waiting for its first render. Throws `UnknownRouteError` like a push.
   * Answers the discard, which does nothing once the route has been pushed.
   */
  prepareNamed(name: string): () => void {
    const route = this.routeNamed(name);
    route.navigator = this;
    this._prepared = route;
    this._changed();
    return () => {
      if (this._prepared !== route) return;
      this._prepared = null;
      this._changed();
    };
  }

  /** The prepared route when it is the one asked for, else a new one. */
  private _takeNamed(name: string, args: unknown): PageRoute {
    const prepared = this._prepared;
    if (prepared && args === undefined && prepared.settings.name === name) {
      this._prepared = null;
      return prepared;
    }
    return this.routeNamed(name, args);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const result = this._add(route);
    this._changed();
    return result;
  }

  /** Puts a route on top and tells the observers; the caller tells the listeners. */
  private _add<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.navigator = this;
    this._routes = [...this._routes, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  /** Pushes a named page route; throws `UnknownRouteError` when the name is not in the table. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._takeNamed(name, args)) as Promise<T | undefined>;
  }

  /** Pushes a named route, then removes the routes below it until `predicate` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this._takeNamed(name, args);
    // The listeners hear of the new stack once: the push and the removals are one change (a
    // stack of one route in between would arm and disarm the system back's guard at once).
    const result = this._add(route) as Promise<T | undefined>;
    try {
      for (let i = this._routes.length - 2; i >= 0; i--) {
        const candidate = this._routes[i];
        if (predicate(candidate)) break;
        this._routes = this._routes.filter((r) => r !== candidate);
        candidate.complete(undefined);
        for (const o of this.observers) o.didRemove?.(candidate, this._routes[i - 1]);
      }
    } finally {
      // Even when a predicate or an observer throws, the listeners see the stack as it is.
      this._changed();
    }
    return result;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with a result. The last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.currentRoute);
    this._changed();
    return true;
  }

  /**
   * A back request for the top route: its interceptors may consume it; otherwise it is popped
   * when there is a route below. True when the request was handled inside the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    for (const intercept of [...route.backInterceptors].reverse()) {
      if (await intercept()) return true;
    }
    if (route !== this.currentRoute) return true;
    return this.pop(result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && this.currentRoute && !predicate(this.currentRoute)) this.pop();
  }

  /** Removes a route wherever it stands, without the pop semantics of the top route. */
  removeRoute(route: Route): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this._routes[index - 1]);
    this._changed();
  }
}

/** Lets code outside the view tree reach the app's navigator once it exists. */
export class NavigatorKey {
  current: Navigator | null = null;
}
