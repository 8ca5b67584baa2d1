import type { NavigatorObserver, Route } from '@/platform/navigator/route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Lets the navigation listeners see the page the user just went back from. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly navigationController: NavigationController,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(_route: Route, _previousRoute: Route | undefined): void {}
}
