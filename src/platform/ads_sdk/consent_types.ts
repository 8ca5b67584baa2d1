// The consent platform of the first ad network: consent information and its form.

export enum ConsentStatus {
  unknown = 'unknown',
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
}

/** Default update parameters: no debug geography, no under-age flag. */
export class ConsentRequestParameters {}

export class FormError {
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}
  toString(): string {
    return `FormError(code: ${this.errorCode}, message: ${this.message})`;
  }
}

export interface ConsentInformation {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets the error when it could not be shown. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentFormLoader {
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}
