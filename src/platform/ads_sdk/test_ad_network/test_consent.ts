// The test network's consent platform: the user's answer is kept in web storage, and answering
// writes a test IAB consent string as a consent platform does, so that clearing it can be seen.
import {
  ConsentStatus,
  FormError,
  type ConsentForm,
  type ConsentFormLoader,
  type ConsentInformation,
  type ConsentRequestParameters,
} from '../consent_types';
import type { TestAdNetwork } from './test_ad_network';
import { prefetchTestOverlay, showTestConsentForm } from './lazy_overlay';
import { readStored, writeStored } from './test_storage';
import { testConsentStatusKey } from './consent_key';

export { testConsentStatusKey };

/**
 * Any stored value other than obtained reads as unanswered, so an unknown or refused read falls
 * back to the script's status in getConsentStatus.
 */
function storedStatus(): ConsentStatus | null {
  const value = readStored(testConsentStatusKey);
  return value === ConsentStatus.obtained ? ConsentStatus.obtained : null;
}

export class TestConsentInformation implements ConsentInformation {
  constructor(private readonly _network: TestAdNetwork) {}

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    const fails = this._network.script.consent.updateFails;
    // Without an answer on this device the form follows: its code is fetched meanwhile.
    const { formAvailable, formLoadFails } = this._network.script.consent;
    if (!fails && formAvailable && !formLoadFails && storedStatus() === null) prefetchTestOverlay();
    // The callbacks run from a timer, never inside the call itself, so a caller can finish its own
    // setup first. The outcome was read before the timer and does not follow a later change of the
    // script.
    setTimeout(() => {
      if (fails) onFailure(new FormError(2, 'Consent information update failed.'));
      else onSuccess();
    }, 0);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this._network.script.consent.formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    // A stored answer wins over the script: with the defaults this gives required until the form
    // is answered and obtained afterwards.
    return Promise.resolve(storedStatus() ?? this._network.script.consent.unansweredStatus);
  }
}

class TestConsentForm implements ConsentForm {
  show(onDismissed: (error: FormError | null) => void): void {
    // Both answers store the status obtained; only the consent string tells them apart. The writes
    // come before onDismissed, so a caller that asks for the status from that callback already
    // sees the answer. If the form cannot be shown, nothing is written and the status stays as it
    // was.
    void showTestConsentForm().then(
      (answer) => {
        writeStored(testConsentStatusKey, ConsentStatus.obtained);
        writeStored('IABTCF_CmpSdkID', '0');
        writeStored('IABTCF_gdprApplies', '1');
        writeStored('IABTCF_TCString', answer === 'consent' ? 'TEST-CONSENT' : 'TEST-NO-CONSENT');
        onDismissed(null);
      },
      () => onDismissed(new FormError(0, 'The consent form could not be shown.')),
    );
  }
}

export class TestConsentForms implements ConsentFormLoader {
  constructor(private readonly _network: TestAdNetwork) {}

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    const fails = this._network.script.consent.formLoadFails;
    // Only formLoadFails decides the outcome here; formAvailable is not consulted, so a caller has
    // to ask isConsentFormAvailable itself.
    setTimeout(() => {
      if (fails) onFailure(new FormError(1, 'Consent form could not be loaded.'));
      else onLoaded(new TestConsentForm());
    }, 0);
  }
}
