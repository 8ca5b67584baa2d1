// A recording Start.io SDK for tests: loads wait until the test settles them.
import {
  StartIoAdError,
  type StartIoBannerAd,
  type StartIoBannerViewProps,
  type StartIoInterstitialAd,
  type StartIoSdk,
} from './startio_types';

/**
 * The two ends of a promise the caller already holds, kept so that the test decides when it
 * settles. A promise settles once, so a second fill or failure of the same entry changes nothing.
 */
interface Pending<T> {
  readonly typeOrMode: number;
  resolve(value: T): void;
  reject(error: unknown): void;
}

class FakeStartIoInterstitial implements StartIoInterstitialAd {
  showCalls = 0;
  async show(): Promise<boolean> {
    this.showCalls += 1;
    return true;
  }
  async dispose(): Promise<void> {}
}

function FakeBannerView({ ad }: StartIoBannerViewProps) {
  return <div data-testid="startio-banner-view" data-size={`${ad.width}x${ad.height}`} />;
}

export class FakeStartIoSdk implements StartIoSdk {
  readonly bannerLoads: Pending<StartIoBannerAd>[] = [];
  readonly interstitialLoads: Pending<StartIoInterstitialAd>[] = [];
  readonly BannerView = FakeBannerView;

  loadBannerAd(type: number): Promise<StartIoBannerAd> {
    // The executor runs at once, so the entry is in the list before the caller gets its promise,
    // and the test may settle it straight away.
    return new Promise((resolve, reject) =>
      this.bannerLoads.push({ typeOrMode: type, resolve, reject }),
    );
  }

  loadInterstitialAd(mode: number): Promise<StartIoInterstitialAd> {
    return new Promise((resolve, reject) =>
      this.interstitialLoads.push({ typeOrMode: mode, resolve, reject }),
    );
  }

  /**
   * The default index is worked out at each call and means the newest load: after three requests
   * it is 2. Pass an index to settle an older one; at least one load must have been requested.
   */
  fillBanner(width = 320, height = 50, index = this.bannerLoads.length - 1): void {
    this.bannerLoads[index].resolve({ width, height });
  }

  failBanner(index = this.bannerLoads.length - 1): void {
    this.bannerLoads[index].reject(new StartIoAdError('noFill', 'No ad available'));
  }

  /**
   * Returns the ad so that the test can check `showCalls`. The caller receives the same object
   * only when its promise continues, so await before checking what it did.
   */
  fillInterstitial(index = this.interstitialLoads.length - 1): FakeStartIoInterstitial {
    const ad = new FakeStartIoInterstitial();
    this.interstitialLoads[index].resolve(ad);
    return ad;
  }

  failInterstitial(index = this.interstitialLoads.length - 1): void {
    this.interstitialLoads[index].reject(new StartIoAdError('failed', 'Ad request failed'));
  }
}
