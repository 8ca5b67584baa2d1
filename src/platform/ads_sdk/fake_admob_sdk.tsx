// A recording AdMob SDK for tests: every load waits until the test settles it.
import {
  AdapterStatus,
  AdError,
  InitializationStatus,
  LoadAdError,
  ResponseInfo,
  type AdmobSdk,
  type AdSize,
  type AdWidgetProps,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type InterstitialLoadOptions,
} from './admob_types';
import {
  ConsentStatus,
  FormError,
  type ConsentForm,
  type ConsentFormLoader,
  type ConsentInformation,
} from './consent_types';

/**
 * Shared by banners and interstitials and never reset here, so response ids stay distinct across
 * ads and SDK instances, and one test's numbers run on from the last. A first filled banner gets
 * `banner-1`, and an interstitial filled next gets `interstitial-2`.
 */
let responses = 0;

/**
 * Requesting and settling are separate: `load` only counts, and the listener hears nothing until a
 * test calls `completeLoad` or `failLoad`. The events do not look at `disposed`, so a test can
 * also send a late result to a banner that was already disposed.
 */
class FakeBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    this.loadCalls += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  completeLoad(): void {
    // Set before the listener runs, so `onAdLoaded` can already read it from the ad. It is null
    // until the first fill, and a repeated fill gets a new id.
    this.responseInfo = new ResponseInfo(`banner-${++responses}`);
    this.listener.onAdLoaded?.(this);
  }

  failLoad(message = 'No fill.'): void {
    // The web test network reports the same code, 3, for its `noFill` banner.
    this.listener.onAdFailedToLoad?.(this, new LoadAdError(3, 'fake', message));
  }

  fireImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

/**
 * Created by `FakeInterstitialLoad.fill`, so it has its response info from the start. `show` only
 * counts: the test fires impression, dismissal or failure itself. Each event reads
 * `fullScreenContentCallback` when it fires, so a callback assigned after the load is still heard,
 * and null means the event goes nowhere.
 */
class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;
  readonly responseInfo = new ResponseInfo(`interstitial-${++responses}`);

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.showCalls += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
      this,
      new AdError(1, 'fake', 'show failed'),
    );
  }
}

/**
 * One recorded request, holding the caller's callback until the test settles it. Every `fill`
 * makes a new ad and calls back again, so settle a load once unless the repeat is what the test is
 * about.
 */
class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    private readonly _callback: InterstitialAdLoadCallback,
  ) {}

  fill(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.adUnitId);
    // Runs synchronously, before `fill` returns: whatever the app attaches to the ad in
    // `onAdLoaded` is in place when the test receives it.
    this._callback.onAdLoaded(ad);
    return ad;
  }

  fail(message = 'No fill.'): void {
    this._callback.onAdFailedToLoad(new LoadAdError(3, 'fake', message));
  }
}

type FakeUpdateOutcome = 'success' | 'failure' | 'pending';

/**
 * One object is both the consent information and the form loader, so `log` holds a single order
 * across the two, such as `update`, `formAvailable`, `loadForm`, `showForm`. The outcome fields
 * are read when a call arrives, so set them beforehand.
 */
class FakeConsent implements ConsentInformation, ConsentFormLoader {
  updateCalls = 0;
  updateOutcome: FakeUpdateOutcome = 'success';
  formAvailable = true;
  formLoadFails = false;
  status: ConsentStatus = ConsentStatus.required;
  formLoads = 0;
  formsShown = 0;
  /** Every call, in order, for tests that check the sequence. */
  readonly log: string[] = [];

  requestConsentInfoUpdate(
    _params: unknown,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.updateCalls += 1;
    this.log.push('update');
    // The microtask lets the caller return before its callback runs. `pending` matches neither
    // branch, so neither callback is ever called, as with an update that hangs.
    if (this.updateOutcome === 'success') queueMicrotask(onSuccess);
    else if (this.updateOutcome === 'failure')
      queueMicrotask(() => onFailure(new FormError(2, 'update failed')));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.log.push('formAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.push('status');
    return this.status;
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.formLoads += 1;
    this.log.push('loadForm');
    if (this.formLoadFails) {
      queueMicrotask(() => onFailure(new FormError(1, 'form failed')));
      return;
    }
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.formsShown += 1;
        this.log.push('showForm');
        // The form closes by itself without an error. `status` stays as it was, so a test that
        // needs `obtained` afterwards sets it.
        queueMicrotask(() => onDismissed(null));
      },
    };
    queueMicrotask(() => onLoaded(form));
  }
}

function FakeAdWidget({ ad }: AdWidgetProps) {
  return <div data-testid="admob-ad-view" data-ad-unit={ad.adUnitId} />;
}

type FakeInitializeBehaviour = 'answer' | 'never' | 'fail';

export class FakeAdmobSdk implements AdmobSdk {
  initializeCalls = 0;
  initializeBehaviour: FakeInitializeBehaviour = 'answer';
  adapterStatuses = new Map([['fake.Adapter', new AdapterStatus('ready', 'Fake ready', 0)]]);
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly consent = new FakeConsent();
  /**
   * The same object as `consent`: the app calls it through these two interfaces while the test
   * scripts and inspects it.
   */
  readonly consentInformation: ConsentInformation = this.consent;
  readonly consentForms: ConsentFormLoader = this.consent;
  readonly AdWidget = FakeAdWidget;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    // This promise never settles, so a caller gets past it only with a time limit of its own.
    if (this.initializeBehaviour === 'never') return new Promise(() => {});
    if (this.initializeBehaviour === 'fail') return Promise.reject(new Error('initialize failed'));
    return Promise.resolve(new InitializationStatus(this.adapterStatuses));
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    this.banners.push(ad);
    return ad;
  }

  /**
   * Resolves as soon as the request is recorded. The ad or the error comes later, through
   * `adLoadCallback`, when the test settles the entry.
   */
  async loadInterstitialAd(options: InterstitialLoadOptions): Promise<void> {
    this.interstitialLoads.push(new FakeInterstitialLoad(options.adUnitId, options.adLoadCallback));
  }

  get lastInterstitialLoad(): FakeInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    // With no request recorded, the test stops here with a clear message instead of failing later
    // on undefined.
    if (!load) throw new Error('no interstitial load was requested');
    return load;
  }
}
