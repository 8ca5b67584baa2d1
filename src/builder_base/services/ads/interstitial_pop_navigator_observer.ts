import type { NavigatorObserver, Route } from '@/platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Lets the navigation listeners see the page the user just went back from. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | undefined): void {
    const name = route.settings.name;
    if (name) this._lastRouteName = name;
    const model =
      this._lastRouteName === null ? undefined : this.routeModels.get(this._lastRouteName);
    if (route.isPageRoute && previousRoute !== undefined && model !== undefined) {
      // The navigator has already moved back; this only lets the listeners see the step.
      void this.navigationController.navigate(model, () => {});
    }
  }
}
