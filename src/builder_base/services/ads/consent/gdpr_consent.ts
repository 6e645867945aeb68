/**
 * The app's own consent step, used when the ad SDK offers no form. It is a
 * placeholder: it shows nothing and answers false.
 */
export class GdprConsent {
  private static _instance: GdprConsent | null = null;

  static get instance(): GdprConsent {
    return (this._instance ??= new GdprConsent());
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
