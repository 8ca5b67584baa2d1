import type { NavigatorObserver, Route } from '@/platform/navigator/route';

/** A route observer over page routes, with a table of subscribers (empty in this app). */
export class Html5GameNavigationObserver implements NavigatorObserver {
  didPush(_route: Route, _previousRoute: Route | undefined): void {}
  didPop(_route: Route, _previousRoute: Route | undefined): void {}
}
