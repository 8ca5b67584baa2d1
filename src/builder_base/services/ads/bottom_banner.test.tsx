/*
 * Renders the bottom slot against fake ad SDKs and checks what it shows, how many ads it loads and
 * which impressions it records. Before each test new fakes are installed and one placement per
 * network is added to the manager, which also becomes their listener. The model passed to the slot
 * then selects the network, and the test drives the fake through a fill, a failure or an
 * impression.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withServices } from '@/platform/services/fake_services';
import { AppWideObjects } from '@/platform/services/services';
import { FakeAdmobSdk } from '@/platform/ads_sdk/fake_admob_sdk';
import { FakeStartIoSdk } from '@/platform/ads_sdk/fake_startio_sdk';
import { RecordingUsageAnalytics } from '@/platform/usage_analytics/usage_analytics';
import { AdmobBanner } from './admob/admob_banner';
import { adTestModel } from './ads_test_fixtures';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';
import { StartIOBanner } from './startio/startio_banner';

let admob: FakeAdmobSdk;
let startio: FakeStartIoSdk;
let usage: RecordingUsageAnalytics;
let lines: string[];

beforeEach(() => {
  admob = new FakeAdmobSdk();
  startio = new FakeStartIoSdk();
  usage = new RecordingUsageAnalytics();
  lines = [];
  // Has to come before BannerManager.instance, which is looked up in the installed services.
  withServices({
    admobSdk: admob,
    startIoSdk: startio,
    usageAnalytics: usage,
    logSink: (line) => lines.push(line),
  });
  const manager = BannerManager.instance;
  for (const placement of [new AdmobBanner('pub/banner'), new StartIOBanner()]) {
    manager.add(placement);
    // Links the placements' impressions to the usage events that the tests count.
    placement.listener = manager;
  }
});

afterEach(() => {
  // Undoes the Math.random spy, so a fixed pick does not carry over into other tests.
  vi.restoreAllMocks();
});

/**
 * Each of these two models allows a single network, so the random pick has one candidate and the
 * result is fixed.
 */
const admobModel = adTestModel({ bannerNetworks: ['adMobBanner'] });
const startioModel = adTestModel({ bannerNetworks: ['startioBanner'] });

/**
 * Gives null when no element carries the marker, which is how the tests state that a view is
 * absent.
 */
function banner(kind: string) {
  return document.querySelector<HTMLElement>(`[data-banner="${kind}"]`);
}

describe('BottomBanner', () => {
  it.each([
    ['no placement matches', adTestModel({ bannerNetworks: ['otherBanner'] })],
    ['the registry is empty', admobModel],
  ])('is an empty bordered strip when %s', (name, model) => {
    // A new app-wide store drops the manager filled in beforeEach, so the slot finds one without
    // placements although the model allows a network.
    if (name === 'the registry is empty') withServices({ appWide: new AppWideObjects() });
    render(<BottomBanner model={model} />);
    const strip = screen.getByTestId('bottom-banner');
    expect(strip).toBeEmptyDOMElement();
    expect(admob.banners).toEqual([]);
  });

  it('reserves 320 × 50 while the first network loads, shows the ad, and records its impression', async () => {
    const { unmount } = render(<BottomBanner model={admobModel} />);
    // The render has flushed its effects, so the ad exists and its load has begun without an
    // await.
    const [ad] = admob.banners;
    expect(ad.adUnitId).toBe('pub/banner');
    expect([ad.size.width, ad.size.height]).toEqual([320, 50]);
    expect(ad.loadCalls).toBe(1);
    // The space is held before there is an ad view, so the ad's arrival does not shift the layout.
    expect(banner('admob')).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.queryByTestId('admob-ad-view')).toBeNull();
    act(() => ad.completeLoad());
    expect(screen.getByTestId('admob-ad-view')).toBeInTheDocument();
    ad.fireImpression();
    expect(usage.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(
      lines.some((l) => l.startsWith('Admob banner imp BannerAd(pub/banner) loaded: banner-')),
    ).toBe(true);
    unmount();
    expect(ad.disposed).toBe(true);
  });

  it('collapses to the strip and disposes of the ad when the first network fails', () => {
    render(<BottomBanner model={admobModel} />);
    const [ad] = admob.banners;
    act(() => ad.failLoad());
    expect(banner('admob')).toBeNull();
    // A box stays in the tree under another marker but takes no room, leaving just the strip.
    expect(banner('admob-failed')).toHaveStyle({ width: '0px', height: '0px' });
    expect(ad.disposed).toBe(true);
    expect(usage.events).toEqual([]);
  });

  it('keeps the loaded ad across rebuilds that pick the same kind', () => {
    const { rerender } = render(<BottomBanner model={admobModel} />);
    act(() => admob.banners[0].completeLoad());
    // The slot picks again and gets the same networkKey, so React keeps the keyed box mounted and
    // no second ad is created.
    rerender(<BottomBanner model={admobModel} />);
    expect(admob.banners).toHaveLength(1);
  });

  it('holds 50 px for the second network, then its own size, with one impression per rebuild', async () => {
    const { rerender } = render(<BottomBanner model={startioModel} />);
    expect(startio.bannerLoads.map((l) => l.typeOrMode)).toEqual([0]);
    expect(banner('startio-waiting')).toHaveStyle({ height: '50px' });
    // The awaited act lets pending promise callbacks and the render they cause finish before the
    // size is read.
    await act(async () => startio.fillBanner(300, 60));
    expect(banner('startio')).toHaveStyle({ width: '300px', height: '60px' });
    expect(usage.events).toHaveLength(1);
    // One event from the fill plus one for each of three rerenders makes 4, while the banner
    // itself is loaded once.
    for (let i = 0; i < 3; i++) rerender(<BottomBanner model={startioModel} />);
    expect(usage.events).toHaveLength(4);
    expect(usage.events.every((e) => e.params.name === 'startioBanner')).toBe(true);
    expect(startio.bannerLoads).toHaveLength(1);
  });

  it('collapses and logs when the second network has no banner', async () => {
    render(<BottomBanner model={startioModel} />);
    await act(async () => startio.failBanner());
    expect(banner('startio-none')).toHaveStyle({ width: '0px', height: '0px' });
    expect(lines.some((l) => l.startsWith('Error loading start io banner ad: '))).toBe(true);
    expect(usage.events).toEqual([]);
  });

  it('picks among several allowed placements at random', () => {
    const both = adTestModel({ bannerNetworks: ['adMobBanner', 'startioBanner'] });
    // With two candidates, floor(0.99 × 2) = 1 selects the second, which by registration order is
    // the second network. A value below 0.5 would select the first.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    render(<BottomBanner model={both} />);
    expect(banner('startio-waiting')).not.toBeNull();
    expect(admob.banners).toEqual([]);
  });
});
