// The app's composition root: every platform service and app-wide object the app is made of, chosen
// here once. Services that only some screens use are left to the web implementation that loads with
// those screens, so the start-up code stays as small as it was.
import { InternalPageRoutes } from '@/builder_base/services/web_view';
import { WebAppLifecycle, webAdSdks, webMethodChannels } from '@/platform/ads_sdk';
import { WebAnalyticsService } from '@/platform/analytics_service';
import { WebDeviceInfo } from '@/platform/device';
import { errorReports, SentryErrorReports } from '@/platform/error_reports';
import { WebHttpClient } from '@/platform/http';
import { consoleSink, type ErrorForwarder } from '@/platform/log/log';
import { WebPreferenceStore } from '@/platform/preferences/preferences';
import { WebStoreHandOff } from '@/platform/rating_prompt';
import { AppWideObjects, type AppServices } from '@/platform/services/services';
import { WebSystemUi } from '@/platform/system_ui';
import { MethodChannelUmpOutdate } from '@/platform/ump_outdate/ump_outdate';
import { WebUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { WebUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';

/** Sends every error the app logs to the error reports in use (each error object once). */
export const forwardToErrorReports: ErrorForwarder = (error, details) =>
  errorReports().captureException(error, details);

/**
 * Builds the services the app runs on in a browser; start-up installs them once. `pages`: how a
 * screen opens a network page inside the app (none: such a link fails).
 */
export function buildServices(pages?: InternalPageRoutes): AppServices {
  const appWide = new AppWideObjects();
  if (pages) appWide.adopt(InternalPageRoutes, pages);
  return {
    appWide,
    http: new WebHttpClient(),
    preferences: new WebPreferenceStore(),
    logSink: consoleSink,
    // Debug lines are for development; the shipped app writes none.
    debugLog: false,
    errorForwarder: forwardToErrorReports,
    // The SDK is not needed to show the home screen: it loads once that is up.
    errorReports: new SentryErrorReports({}, 'afterFirstScreen'),
    usageAnalytics: new WebUsageAnalytics(),
    analyticsService: new WebAnalyticsService(),
    device: new WebDeviceInfo(),
    systemUi: new WebSystemUi(),
    urlLauncher: new WebUrlLauncher(),
    storeHandOff: new WebStoreHandOff(),
    appLifecycle: new WebAppLifecycle(),
    methodChannels: webMethodChannels,
    ...webAdSdks(),
    umpOutdate: new MethodChannelUmpOutdate(),
    // With their screens: the audio player and the media session (station screens), temporary
    // storage, orientation and sharing (station screen), the web view (game and internal pages).
  };
}
