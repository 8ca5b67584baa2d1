import {
  ConsentRequestParameters,
  ConsentStatus,
  admobSdk,
  discardEarlyConsentForm,
  type ConsentForm,
} from '@/platform/ads_sdk';
import { BehaviorSubject, type Observable } from 'rxjs';
import { log } from '@/platform/log/log';
import { appServices } from '@/platform/services/services';
import { UmpOutdatePlatform } from '@/platform/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';

/** Asks the first network's consent platform for consent; the app never reads the answer. */
export class GoogleMobileAdsConsent {
  static get instance(): GoogleMobileAdsConsent {
    return appServices().appWide.get(GoogleMobileAdsConsent, () => new GoogleMobileAdsConsent());
  }

  private readonly _open = new BehaviorSubject(false);

  /**
   * True from the request until it is settled: no form to show, the form answered, or a failure.
   * Other privacy dialogs wait for it, so that only one asks the user at a time.
   */
  get requestOpen(): Observable<boolean> {
    return this._open;
  }

  private _settle(): void {
    // Settled without showing a form: one the page drew before the app's code came goes too.
    discardEarlyConsentForm();
    this._open.next(false);
  }

  /** Completes once the request has been sent, not when the user has answered. */
  async requestConsent(): Promise<void> {
    this._open.next(true);
    try {
      await UmpOutdatePlatform.instance.deleteTCString();
    } catch (error) {
      // A device side without the channel keeps its old string; consent is still asked for.
      log.warn('Could not clear the stored consent string:', String(error));
    }
    try {
      admobSdk().consentInformation.requestConsentInfoUpdate(
        new ConsentRequestParameters(),
        () => void this._onUpdated(),
        (error) => {
          log.warn('Consent information update failed:', String(error));
          this._settle();
        },
      );
    } catch (error) {
      // Nothing will ask the user: let the dialogs that wait go ahead.
      this._settle();
      throw error;
    }
  }

  private async _onUpdated(): Promise<void> {
    try {
      const sdk = admobSdk();
      if (await sdk.consentInformation.isConsentFormAvailable()) {
        sdk.consentForms.loadConsentForm(
          (form) => void this._onFormLoaded(form),
          (error) => {
            log.warn('Consent form failed to load:', String(error));
            this._settle();
          },
        );
      } else {
        await GdprConsent.instance.requestConsent();
        this._settle();
      }
    } catch (error) {
      log.warn('Consent request failed:', String(error));
      this._settle();
    }
  }

  private async _onFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await admobSdk().consentInformation.getConsentStatus();
      if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) {
        this._settle();
        return;
      }
      form.show(() => this._settle());
    } catch (error) {
      log.warn('Consent form failed to show:', String(error));
      this._settle();
    }
  }
}
