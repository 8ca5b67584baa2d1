/*
 * Runs the ad start-up against fakes and checks the order of the consent calls, the SDK starts,
 * the registered placements, the ping and the error report. A helper builds an app model with
 * placements of both networks, another starts initAds and flushes the work that is due, and the
 * tests then read what the fakes recorded. Fake timers put the SDK's time limit under the tests'
 * control. A second group varies the consent platform's answers to walk through the branches of
 * the form flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus } from '@/platform/ads_sdk';
import { FakeAdmobSdk } from '@/platform/ads_sdk/fake_admob_sdk';
import { FakeAppLifecycle } from '@/platform/ads_sdk/fake_app_lifecycle';
import { FakeMethodChannel } from '@/platform/ads_sdk/fake_method_channel';
import { FakeStartIoSdk } from '@/platform/ads_sdk/fake_startio_sdk';
import type { DeviceInfo } from '@/platform/device';
import { FakeDeviceInfo } from '@/platform/device/fake_device';
import { RecordingErrorReports } from '@/platform/error_reports';
import { withServices } from '@/platform/services/fake_services';
import { FakeHttpClient } from '@/platform/http/fake_http';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { AppModel, type AppModelFields } from '../../models/app_model';
import { NavigationController } from '../navigation_controller';
import { AdReporter } from './ad_reporter/ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { AdmobNative } from './admob/admob_native';
import { BannerManager } from './banner_manager';
import { initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { StartIOBanner } from './startio/startio_banner';
import { StartIOInterstitial } from './startio/startio_interstitial';

let admob: FakeAdmobSdk;
let startio: FakeStartIoSdk;
let deviceInfo: FakeDeviceInfo;
let channel: FakeMethodChannel;
let reports: RecordingErrorReports;
let httpClient: FakeHttpClient;
let lines: string[];

beforeEach(() => {
  // Installed before any start-up code runs, so the timers it creates belong to the fake clock.
  vi.useFakeTimers();
  admob = new FakeAdmobSdk();
  startio = new FakeStartIoSdk();
  // Level 33 passes the minimum check, and tests that need another level overwrite apiLevel.
  deviceInfo = new FakeDeviceInfo(['en-US'], 33);
  channel = new FakeMethodChannel('ump_outdate');
  reports = new RecordingErrorReports();
  httpClient = new FakeHttpClient();
  lines = [];
  withServices({
    admobSdk: admob,
    startIoSdk: startio,
    device: deviceInfo,
    methodChannels: () => channel,
    errorReports: reports,
    http: httpClient,
    appLifecycle: new FakeAppLifecycle(),
    usageAnalytics: new RecordingUsageAnalytics(),
    logSink: (line) => lines.push(line),
  });
  admob.consent.log.length = 0;
  // Writes the channel call into the consent log, so a single list shows whether the stored string
  // was cleared before the update was requested.
  channel.answer = async () => {
    admob.consent.log.push('deleteTCString');
    return true;
  };
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer cleared here is cleared on that same
  // clock.
  AdReporter.instance?.dispose();
  vi.useRealTimers();
});

/**
 * Builds new placements on each call, so listeners and load flags do not pass from one test to the
 * next. An override replaces a whole list.
 */
function appModel(ads: Partial<AppModelFields> = {}): AppModel {
  const fields = {
    nativeAds: [new AdmobNative()],
    bannerAds: [new AdmobBanner('pub/1'), new StartIOBanner()],
    interstitialAds: [new AdmobInterstitial('pub/2'), new StartIOInterstitial()],
    rewardAds: [],
    interstitialInterval: 30000,
    adReporterModel: new AdReporterModel('https://r.test', 'app', 'key', true),
    ...ads,
  };
  // The cast allows a partial model: the fields above are the ones initAds reads.
  return new AppModel(fields as unknown as AppModelFields);
}

/**
 * Advancing by 0 ms runs the timers already due and flushes promises. Awaiting start-up straight
 * away could hang on a timer that the fake clock has not moved.
 */
async function run(model: AppModel): Promise<void> {
  const done = initAds(model);
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

describe('initAds', () => {
  it('asks for consent, starts the SDK once and registers every placement with its manager', async () => {
    const model = appModel();
    await run(model);
    // Just the first two entries are compared, because the form flow adds more at its own pace.
    expect(admob.consent.log.slice(0, 2)).toEqual(['deleteTCString', 'update']);
    // The native and the interstitial placement both belong to the first network, but the first
    // initialize returns true and ends the loop.
    expect(admob.initializeCalls).toBe(1);
    expect(lines).toContain(':::Admob adapters:::');
    expect(lines).toContain('fake.Adapter::Fake ready');
    const listeners = NavigationController.instance.listeners;
    const manager = InterstitialManager.instance;
    // The order counts here: start-up pushes the interstitial manager before the banner manager.
    expect(listeners).toEqual([manager, BannerManager.instance]);
    expect(manager?.interstitialInterval).toBe(30000);
    expect(manager?.placements).toEqual(model.interstitialAds);
    expect(admob.interstitialLoads).toHaveLength(1);
    expect(startio.interstitialLoads).toHaveLength(1);
    expect(BannerManager.instance.placements).toEqual(model.bannerAds);
    expect(NativeAdManager.instance.placements).toEqual(model.nativeAds);
    expect(httpClient.urls.map((u) => u.pathname)).toEqual(['/v3/ping/']);
  });

  it('on API level 19 still pings but asks no consent, starts no SDK and registers nothing', async () => {
    // Level 19 is under the minimum, so initAds returns before the consent request. The reporter
    // is created ahead of that check, which is why the ping still goes out.
    deviceInfo.apiLevel = 19;
    await run(appModel());
    expect(admob.consent.updateCalls).toBe(0);
    expect(channel.calls).toEqual([]);
    expect(admob.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.placements).toEqual([]);
    expect(admob.interstitialLoads).toEqual([]);
    expect(httpClient.urls.map((u) => u.pathname)).toEqual(['/v3/ping/']);
  });

  it('treats a browser without an Android level as new enough', async () => {
    deviceInfo.apiLevel = null;
    await run(appModel());
    expect(admob.initializeCalls).toBe(1);
  });

  it('with only second-network placements asks no consent and starts no first-network SDK', async () => {
    await run(
      appModel({
        nativeAds: [],
        bannerAds: [new StartIOBanner()],
        interstitialAds: [new StartIOInterstitial()],
      }),
    );
    expect(admob.consent.updateCalls).toBe(0);
    expect(admob.initializeCalls).toBe(0);
    // Both managers join the listeners because their placement lists are not empty, whichever
    // network the placements belong to.
    expect(NavigationController.instance.listeners).toHaveLength(2);
    expect(startio.interstitialLoads).toHaveLength(1);
  });

  it('goes on after 3 s when the SDK never answers', async () => {
    admob.initializeBehaviour = 'never';
    const done = initAds(appModel());
    // One millisecond short of the limit nothing has been logged; the next step reaches 3000 ms,
    // the timeout wins the race and start-up continues.
    await vi.advanceTimersByTimeAsync(2999);
    expect(lines).not.toContain(':::Admob initialize timeout:::');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('reports an error with its hint and lets the app start without ads', async () => {
    // Throws from the API level query, which comes before consent and registration, so the
    // listeners must still be empty afterwards.
    const failing: DeviceInfo = {
      preferredLocales: () => [],
      androidApiLevel: () => {
        throw new Error('no device info');
      },
    };
    // Replaces the device alone, so the error still lands in the reports installed by beforeEach.
    withServices({ device: failing });
    await run(appModel());
    expect(reports.captured).toHaveLength(1);
    expect(reports.captured[0].options?.hint).toEqual({
      'Exception in ads initialization: ': 'Error: no device info',
    });
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('goes on with consent when the device side lacks the consent-string channel', async () => {
    // requestConsent catches this rejection and logs it, so the update is still requested and no
    // error report is made.
    channel.answer = async () => {
      throw new Error('MissingPluginError');
    };
    await run(appModel());
    expect(admob.consent.updateCalls).toBe(1);
    expect(admob.initializeCalls).toBe(1);
    expect(reports.captured).toEqual([]);
  });
});

describe('consent request', () => {
  // Each row holds the status, whether a form is available, whether its load fails, and the
  // expected calls. Required and unknown lead to the form being shown, while obtained and not
  // required stop once the status is read. Without a form the flow ends after the availability
  // query, and a failed load ends it before the status is read.
  it.each([
    [
      ConsentStatus.required,
      true,
      false,
      ['update', 'formAvailable', 'loadForm', 'status', 'showForm'],
    ],
    [
      ConsentStatus.unknown,
      true,
      false,
      ['update', 'formAvailable', 'loadForm', 'status', 'showForm'],
    ],
    [ConsentStatus.obtained, true, false, ['update', 'formAvailable', 'loadForm', 'status']],
    [ConsentStatus.notRequired, true, false, ['update', 'formAvailable', 'loadForm', 'status']],
    [ConsentStatus.required, false, false, ['update', 'formAvailable']],
    [ConsentStatus.required, true, true, ['update', 'formAvailable', 'loadForm']],
  ])(
    'with status %s, form available %s, load failing %s: %j',
    async (status, available, loadFails, calls) => {
      admob.consent.status = status;
      admob.consent.formAvailable = available;
      admob.consent.formLoadFails = loadFails;
      await run(appModel());
      // The form flow can outlast initAds, so its remaining promise steps get another flush before
      // the log is read.
      await vi.advanceTimersByTimeAsync(0);
      // The channel call is left out because its place before the update is checked in the first
      // group.
      expect(admob.consent.log.filter((c) => c !== 'deleteTCString')).toEqual(calls);
    },
  );

  it('does not wait for the update: a pending update still lets the start-up finish', async () => {
    // The update gives no answer in this mode, so start-up would hang here if requestConsent
    // waited for one.
    admob.consent.updateOutcome = 'pending';
    await run(appModel());
    expect(admob.initializeCalls).toBe(1);
  });
});
