import { appServices } from '@/platform/services/services';

/** The path taken when the consent platform offers no form: nothing to ask. */
export class GdprConsent {
  static get instance(): GdprConsent {
    return appServices().appWide.get(GdprConsent, () => new GdprConsent());
  }

  requestConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
