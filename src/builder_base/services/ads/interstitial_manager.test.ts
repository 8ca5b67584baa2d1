/*
 * Runs the interstitial manager against fake ad SDKs, a fake HTTP client and a fake clock, to
 * check when a navigation is held, when it goes on and when the next ad is requested. Fresh fakes
 * are registered before each test. startManager then wires the placements and begins their loads,
 * and the test itself fills or fails the latest load, so the order of events is fully under its
 * control. The second group covers turn-taking between two networks and the network whose ad does
 * not hold the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withServices } from '@/platform/services/fake_services';
import { FakeAdmobSdk } from '@/platform/ads_sdk/fake_admob_sdk';
import { FakeAppLifecycle } from '@/platform/ads_sdk/fake_app_lifecycle';
import { FakeStartIoSdk } from '@/platform/ads_sdk/fake_startio_sdk';
import { FakeHttpClient } from '@/platform/http/fake_http';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { AdReporter } from './ad_reporter/ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { adTestModel } from './ads_test_fixtures';
import { InterstitialManager } from './interstitial_manager';
import { StartIOInterstitial } from './startio/startio_interstitial';

let admob: FakeAdmobSdk;
let startio: FakeStartIoSdk;
let usage: RecordingUsageAnalytics;
let httpClient: FakeHttpClient;

beforeEach(() => {
  vi.useFakeTimers();
  // The manager measures its interval with Date.now(), so the clock is pinned here and moves only
  // when a test advances it.
  vi.setSystemTime(1_700_000_000_000);
  admob = new FakeAdmobSdk();
  startio = new FakeStartIoSdk();
  usage = new RecordingUsageAnalytics();
  httpClient = new FakeHttpClient();
  withServices({
    admobSdk: admob,
    startIoSdk: startio,
    usageAnalytics: usage,
    http: httpClient,
    appLifecycle: new FakeAppLifecycle(),
    logSink: () => {},
  });
});

afterEach(() => {
  // A reporter created by a test is disposed while the fake clock is still installed; tests
  // without one skip this through the optional call.
  AdReporter.instance?.dispose();
  vi.useRealTimers();
});

const radio = adTestModel();
const both = adTestModel({ interstitialNetworks: ['adMobInterstitial', 'startioInterstitial'] });

/**
 * The order of the arguments matters: when several placements are ready and none has been shown
 * yet, the first one given is shown first.
 */
function startManager(...placements: (AdmobInterstitial | StartIOInterstitial)[]) {
  const manager = new InterstitialManager();
  for (const p of placements) manager.add(p);
  // The manager's own default is 0, so the 30 s spacing is set here. It does not delay the first
  // ad, because the interval counts only once a placement has been shown.
  manager.interstitialInterval = 30_000;
  manager.start();
  return manager;
}

describe('InterstitialManager with the first network', () => {
  it('holds the first navigation while the ad shows and resumes it when the ad is closed', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    const ad = admob.lastInterstitialLoad.fill();
    const proceed = vi.fn();
    // True means the manager has taken the navigation over and will call proceed itself, so the
    // caller must not go on.
    expect(await manager.onBeforeNavigate(radio, proceed)).toBe(true);
    expect(ad.showCalls).toBe(1);
    ad.impression();
    expect(proceed).not.toHaveBeenCalled();
    expect(usage.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // One load comes from start(), the second from the reload after the ad was dismissed.
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  it('resumes the navigation and reloads when the ad fails to show', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    const ad = admob.lastInterstitialLoad.fill();
    const proceed = vi.fn();
    await manager.onBeforeNavigate(radio, proceed);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  it('shows no ad within the interval, and again once it has passed', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    const first = admob.lastInterstitialLoad.fill();
    await manager.onBeforeNavigate(radio, () => {});
    first.dismiss();
    // Fills the reload that followed the dismissal, so an ad is available and the refusal below
    // can come only from the interval.
    admob.lastInterstitialLoad.fill();
    vi.advanceTimersByTime(29_999);
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(false);
    // The ad was shown at 0 ms on this scale: 29,999 is below 30,000 and is refused, while exactly
    // 30,000 is no longer below it and passes.
    vi.advanceTimersByTime(1);
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(true);
  });

  it.each([
    ['showInterstitial false', adTestModel({ showInterstitial: false })],
    ['no networks', adTestModel({ interstitialNetworks: [] })],
    ['only other networks', adTestModel({ interstitialNetworks: ['startioInterstitial'] })],
  ])('never shows an ad for a target with %s', async (_name, model) => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    // With an ad loaded, a false answer can only come from the target's own settings.
    admob.lastInterstitialLoad.fill();
    expect(await manager.onBeforeNavigate(model, () => {})).toBe(false);
  });

  it('starts a load on an idle placement at the readiness check when none is loaded', async () => {
    // start() is left out on purpose: nothing has been requested yet, so the single load counted
    // below must come from the manager asking the placement whether it is ready.
    const manager = new InterstitialManager([new AdmobInterstitial('unit/1')]);
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(false);
    expect(admob.interstitialLoads).toHaveLength(1);
  });

  it('waits 30 s after a failed load: a check 10 s later does not retry, one 40 s later does', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    admob.lastInterstitialLoad.fail();
    vi.advanceTimersByTime(10_000);
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(false);
    expect(admob.interstitialLoads).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    // Only the load count matters here; the retried load has not been filled, so there is no ad to
    // show.
    await manager.onBeforeNavigate(radio, () => {});
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  it('shows nothing while an enabled reporter has been told to switch ads off', async () => {
    httpClient.reply('{"isEnabled": false}');
    const manager = startManager(new AdmobInterstitial('unit/1'));
    // The reporter needs no variable, because the manager looks it up through AdReporter.instance
    // during the navigation check.
    new AdReporter(manager, new AdReporterModel('https://r.test', 'id', 'key', true));
    // No time passes, but the async form lets waiting promise callbacks run, so the reply can
    // reach the reporter before the navigation is tried.
    await vi.advanceTimersByTimeAsync(0);
    admob.lastInterstitialLoad.fill();
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(false);
  });

  it('ignores the server verdict when the reporter is disabled', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    const reporter = new AdReporter(
      manager,
      new AdReporterModel('https://r.test', 'id', 'k', false),
    );
    // Sets the verdict by hand instead of through a reply. The false given to the reporter's model
    // is the difference from the test above, where the verdict does count.
    reporter.isEnabled = false;
    admob.lastInterstitialLoad.fill();
    expect(await manager.onBeforeNavigate(radio, () => {})).toBe(true);
  });

  it('keeps the ad clean-up going when the resumed navigation throws', async () => {
    const manager = startManager(new AdmobInterstitial('unit/1'));
    const ad = admob.lastInterstitialLoad.fill();
    // The callback does not throw here: it is only stored, and runs when the ad is dismissed
    // below.
    await manager.onBeforeNavigate(radio, () => {
      throw new Error('no such route');
    });
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(admob.interstitialLoads).toHaveLength(2);
  });
});

describe('InterstitialManager with two networks', () => {
  it('lets two ready networks take turns across eligible navigations', async () => {
    const first = new AdmobInterstitial('unit/1');
    const second = new StartIOInterstitial();
    const manager = startManager(first, second);
    // Elapsed time is never below 0, so each navigation in this test is eligible.
    manager.interstitialInterval = 0;
    const shown: string[] = [];
    // The stubs record the turn and set loaded again, so both placements stay ready and only the
    // turn-taking rule decides. They report nothing to the listener.
    vi.spyOn(first, 'show').mockImplementation(() => {
      shown.push('admob');
      first.loaded = true;
    });
    vi.spyOn(second, 'show').mockImplementation(() => {
      shown.push('startio');
      second.loaded = true;
    });
    admob.lastInterstitialLoad.fill();
    startio.fillInterstitial();
    // The second network's load ends in a promise callback; until that has run, its placement is
    // not ready.
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1);
      expect(await manager.onBeforeNavigate(both, () => {})).toBe(true);
    }
    // With nothing shown yet the first placement wins. After that the loop passes over the one
    // shown last, so the other is taken each time.
    expect(shown).toEqual(['admob', 'startio', 'admob', 'startio']);
  });

  it('shows the second network under the navigation: it goes on at once', async () => {
    const manager = startManager(new StartIOInterstitial());
    const ad = startio.fillInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    const proceed = vi.fn();
    expect(
      await manager.onBeforeNavigate(
        adTestModel({ interstitialNetworks: ['startioInterstitial'] }),
        proceed,
      ),
    ).toBe(true);
    expect(ad.showCalls).toBe(1);
    // No dismissal is needed: this placement reports the impression and the close within the same
    // show() call.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(usage.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'startioInterstitial' } },
    ]);
    // No reporter was created in this test, so the impression goes to usage analytics alone and no
    // request is sent.
    expect(httpClient.urls).toEqual([]);
  });
});
