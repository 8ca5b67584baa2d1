/** The path taken when the consent platform offers no form: nothing to ask. */
export class GdprConsent {
  private static _instance: GdprConsent | null = null;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  requestConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
