// The services every unit test runs on: a fresh set per test (installed by src/test/setup.ts), with
// the browser's own implementations where the test environment has them and recording ones for what
// leaves the app (error reports). A test changes what it needs with `withServices`.
import { WebAppLifecycle, webAdSdks, webMethodChannels } from '@/platform/ads_sdk';
import { WebAnalyticsService } from '@/platform/analytics_service';
import { WebDeviceInfo } from '@/platform/device';
import { RecordingErrorReports } from '@/platform/error_reports';
import { WebHttpClient } from '@/platform/http';
import { consoleSink } from '@/platform/log/log';
import { WebPreferenceStore } from '@/platform/preferences/preferences';
import { WebStoreHandOff } from '@/platform/rating_prompt';
import { AppWideObjects, appServices, installAppServices, type AppServices } from './services';
import { WebSystemUi } from '@/platform/system_ui';
import { MethodChannelUmpOutdate } from '@/platform/ump_outdate/ump_outdate';
import { WebUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { WebUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';

/** A fresh set of services with `overrides` in place. */
export function fakeServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    appWide: new AppWideObjects(),
    http: new WebHttpClient(),
    preferences: new WebPreferenceStore(),
    logSink: consoleSink,
    debugLog: true,
    errorForwarder: null,
    errorReports: new RecordingErrorReports(),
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
    ...overrides,
  };
}

/** Puts a fresh set in use (before each test). */
export function installFakeServices(): AppServices {
  const services = fakeServices();
  installAppServices(services);
  return services;
}

/**
 * Replaces some services for the rest of the current test; the app-wide objects made so far stay.
 * The next test starts from a fresh set again. Answers the set now in use.
 */
export function withServices(overrides: Partial<AppServices>): AppServices {
  const services = { ...appServices(), ...overrides };
  installAppServices(services);
  return services;
}
