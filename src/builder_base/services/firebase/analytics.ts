import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

/** Starts the analytics service's core; rejects when it cannot start. */
export async function startAnalyticsService(): Promise<void> {}

/** The analytics navigation listener; it never takes a navigation over. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  async onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}
}

/** Usage-analytics set-up and the launch event, once per process. */
export function configureUsageAnalytics(_appModel: AppModel): void {}
