// The second network's SDK on the web: answered by the self-contained test-ad network.
import {
  StartIoAdError,
  type StartIoAdPreferences,
  type StartIoBannerAd,
  type StartIoBannerViewProps,
  type StartIoInterstitialAd,
  type StartIoSdk,
} from '../startio_types';
import type { TestAdNetwork } from './test_ad_network';
import type { TestAdLoadScript } from './test_ad_script';
import { TestCreative } from './test_creative';
import { showTestInterstitial } from './lazy_overlay';

/**
 * Can be shown once. Unlike the first network's interstitial it has no callbacks: the boolean from
 * show is the whole result.
 */
class TestStartIoInterstitial implements StartIoInterstitialAd {
  private _used = false;

  async show(): Promise<boolean> {
    if (this._used) return false;
    // Set before the await, so an overlapping second call gets false. A failed fetch uses the ad
    // up as well.
    this._used = true;
    try {
      await showTestInterstitial('Start.io', () => {});
    } catch {
      // The overlay's code could not be fetched (offline): nothing was shown.
      return false;
    }
    return true;
  }

  async dispose(): Promise<void> {}
}

function TestStartIoBannerView({ ad }: StartIoBannerViewProps) {
  return <TestCreative width={ad.width} height={ad.height} network="Start.io" />;
}

export class WebStartIoSdk implements StartIoSdk {
  readonly BannerView = TestStartIoBannerView;

  constructor(private readonly _network: TestAdNetwork) {}

  /**
   * Turns a scripted outcome into a promise. The ad is made only on fill and only after the delay;
   * noFill and fail reject with different codes, so callers can tell an empty answer from an
   * error.
   */
  private _load<T>(script: TestAdLoadScript, make: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this._network.schedule(script, (outcome) => {
        if (outcome === 'fill') resolve(make());
        else if (outcome === 'noFill') reject(new StartIoAdError('noFill', 'No ad available'));
        else reject(new StartIoAdError('failed', 'Ad request failed'));
      });
    });
  }

  loadBannerAd(_type: number, _prefs: StartIoAdPreferences): Promise<StartIoBannerAd> {
    const script = this._network.script.startioBanner;
    // The size comes from the script, not from the requested type: by default a 320 × 50 banner
    // after 300 ms. The script is read once, so delay and size belong together.
    return this._load(script, () => ({ width: script.width, height: script.height }));
  }

  loadInterstitialAd(_mode: number, _prefs: StartIoAdPreferences): Promise<StartIoInterstitialAd> {
    return this._load(
      this._network.script.startioInterstitial,
      () => new TestStartIoInterstitial(),
    );
  }
}
