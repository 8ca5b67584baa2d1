import { errorReports } from '@/platform/error_reports';
import type { Navigator } from '@/platform/navigator';
import { appServices } from '@/platform/services/services';
import { usageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import type { BaseActivityModel } from '../activities/base_activity_model';

export interface NavigationListener {
  /** True takes the navigation over: the listener then calls `proceed` itself, later. */
  onBeforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told just before the navigator moves. */
  onNavigated(model: BaseActivityModel): void;
}

type NavigationAction = () => unknown;

/** The one path of every move between activities. */
export class NavigationController {
  static get instance(): NavigationController {
    return appServices().appWide.get(NavigationController, () => new NavigationController());
  }

  readonly listeners: NavigationListener[] = [];

  async navigate(model: BaseActivityModel, action: NavigationAction): Promise<void> {
    const proceed = () => {
      void usageAnalytics().logEvent('v3-navigation', { to: model.kindName });
      for (const listener of this.listeners) listener.onNavigated(model);
      action();
    };
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        if (await listener.onBeforeNavigate(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await errorReports().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${model.toString()}` },
      });
      proceed();
    }
  }

  /** Pushes the model's route on the given navigator, through the listeners. */
  navigateTo(navigator: Navigator, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => navigator.pushNamed(model.routeName));
  }
}
