import {
  ConsentRequestParameters,
  ConsentStatus,
  admobSdk,
  type ConsentForm,
} from '@/platform/ads_sdk';
import { devLog } from '@/platform/log/log';
import { UmpOutdatePlatform } from '@/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';

/** Asks the first network's consent platform for consent; the app never reads the answer. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  /** Completes once the request has been sent, not when the user has answered. */
  async requestConsent(): Promise<void> {
    try {
      await UmpOutdatePlatform.instance.deleteTCString();
    } catch (error) {
      // A device side without the channel keeps its old string; consent is still asked for.
      devLog('Could not clear the stored consent string:', String(error));
    }
    const sdk = admobSdk();
    sdk.consentInformation.requestConsentInfoUpdate(
      new ConsentRequestParameters(),
      () => void this._onUpdated(),
      (error) => devLog('Consent information update failed:', String(error)),
    );
  }

  private async _onUpdated(): Promise<void> {
    try {
      const sdk = admobSdk();
      if (await sdk.consentInformation.isConsentFormAvailable()) {
        sdk.consentForms.loadConsentForm(
          (form) => void this._onFormLoaded(form),
          (error) => devLog('Consent form failed to load:', String(error)),
        );
      } else {
        await GdprConsent.instance.requestConsent();
      }
    } catch (error) {
      devLog('Consent request failed:', String(error));
    }
  }

  private async _onFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await admobSdk().consentInformation.getConsentStatus();
      if (status === ConsentStatus.obtained || status === ConsentStatus.notRequired) return;
      form.show(() => {});
    } catch (error) {
      devLog('Consent form failed to show:', String(error));
    }
  }
}
