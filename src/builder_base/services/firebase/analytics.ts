import { analyticsService, type AnalyticsClient } from '@/platform/analytics_service';
import { log } from '@/platform/log/log';
import { preferences } from '@/platform/preferences/preferences';
import { appServices } from '@/platform/services/services';
import { usageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Starts the analytics service's core; rejects when it cannot start. */
export function startAnalyticsService(): Promise<void> {
  return analyticsService().initializeCore();
}

/** The analytics navigation listener; it never takes a navigation over and sends nothing itself. */
export class Analytics implements NavigationListener {
  /** Created on first use, which start-up makes only once the service has started. */
  static get instance(): Analytics {
    return appServices().appWide.get(Analytics, () => new Analytics());
  }

  readonly client: AnalyticsClient;
  enabled = true;
  /** Settles once the stored flag has been read. */
  readonly ready: Promise<void>;

  private constructor() {
    this.client = analyticsService().createClient();
    this.ready = this._readEnabled();
  }

  private async _readEnabled(): Promise<void> {
    try {
      this.enabled = (await preferences().getBool(analyticsEnabledKey)) ?? true;
    } catch (error) {
      log.warn(`Could not read ${analyticsEnabledKey}:`, String(error));
    }
    try {
      await this.client.setCollectionEnabled(this.enabled);
    } catch (error) {
      log.warn('Analytics collection could not be set:', String(error));
    }
  }

  onBeforeNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}

/** Usage-analytics set-up and the launch event, once per process. */
export function configureUsageAnalytics(appModel: AppModel): void {
  const sdk = usageAnalytics();
  sdk.build(appModel.androidAPIKey, appModel.iosAPIKey);
  sdk.setReportLocation(false);
  sdk.setIncludeBackgroundSessionsInMetrics(false);
  sdk.setDataSaleOptOut(true);
  sdk.setUserId(appModel.projectId);
  sdk.setVersionName(appModel.builderVersion);
  sdk
    .logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    })
    .catch((error: unknown) => log.warn('Usage event failed:', String(error)));
}
