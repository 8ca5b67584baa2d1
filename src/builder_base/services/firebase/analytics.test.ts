/*
 * Checks the two analytics paths against recording fakes instead of real SDKs. The usage path is
 * synchronous: one call configures the SDK from the app model and logs the launch event. The other
 * path starts a service core, then reads a stored flag in the background and passes the result to
 * its client. The fakes are installed through `withServices` before the code under test looks them
 * up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServices } from '@/platform/services/fake_services';
import { FakeAnalyticsService } from '@/platform/analytics_service/fake_analytics_service';
import { MemoryPreferenceStore } from '@/platform/preferences/preferences';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { AppModel, type AppModelFields } from '../../models/app_model';
import { adTestModel } from '../ads/ads_test_fixtures';
import { Analytics, configureUsageAnalytics, startAnalyticsService } from './analytics';

let service: FakeAnalyticsService;

// A new fake for each test means `clients[0]` below can only be a client created in that test.
beforeEach(() => {
  service = new FakeAnalyticsService();
  withServices({ analyticsService: service });
});

describe('usage analytics set-up', () => {
  it('configures the SDK in order and then logs the launch event', () => {
    const usage = new RecordingUsageAnalytics();
    withServices({ usageAnalytics: usage });
    const model = new AppModel({
      androidAPIKey: 'ANDROIDKEY0123456789',
      iosAPIKey: 'IOSKEY01234567890123',
      projectId: '184372',
      builderVersion: '2.78.2',
      packageName: 'app.marevon.radio',
      appVersion: '1.0',
    } as unknown as AppModelFields);
    // Returns without waiting for the event's promise, so the assertions below see what was
    // recorded synchronously.
    configureUsageAnalytics(model);
    // Compares the whole list, so a reordered, missing or extra call fails: `build` comes first
    // and the event follows all settings.
    expect(usage.calls).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent:v3-app-launch',
    ]);
    expect(usage.settings).toMatchObject({
      androidApiKey: 'ANDROIDKEY0123456789',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '184372',
      versionName: '2.78.2',
    });
    expect(usage.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.78.2', packageName: 'app.marevon.radio', projectId: '184372' },
      },
    ]);
  });
});

describe('Analytics', () => {
  it('passes on a failed start of the service', async () => {
    service.failCore = new Error('not configured');
    await expect(startAnalyticsService()).rejects.toThrow('not configured');
  });

  // Only a stored false turns collection off: an absent flag falls to true through `??`, and a
  // failed read is caught, leaving the field's initial true.
  it.each([
    ['absent', new MemoryPreferenceStore(), true],
    ['false', new MemoryPreferenceStore({ FIREBASE_ANALYTICS_ENABLED: false }), false],
    ['unreadable', Object.assign(new MemoryPreferenceStore(), { failReads: true }), true],
  ])('with the enabled flag %s collects: %s', async (_name, store, expected) => {
    withServices({ preferences: store });
    const analytics = Analytics.instance;
    // True even in the row that stores false, because the read is asynchronous and the field keeps
    // its initial value until `ready` settles.
    expect(analytics.enabled).toBe(true);
    await analytics.ready;
    expect(analytics.enabled).toBe(expected);
    expect(service.clients[0].collectionEnabledCalls).toEqual([expected]);
    // False means the listener does not take the navigation over.
    expect(await analytics.onBeforeNavigate(adTestModel(), () => {})).toBe(false);
  });
});
