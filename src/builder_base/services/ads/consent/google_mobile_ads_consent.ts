import { ConsentStatus, type ConsentRequestParameters } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { UmpOutdatePlatform } from '../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

/**
 * The consent flow of the ad SDK's messaging platform. `requestConsent`
 * completes once the consent information update is requested; loading and
 * showing the form go on in the background. Failures of the flow are
 * ignored: the SDK applies whatever the user chose, and the app never reads it.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    return (this._instance ??= new GoogleMobileAdsConsent());
  }

  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const params: ConsentRequestParameters = {};
    try {
      adSdk().ump.consentInformation.requestConsentInfoUpdate(
        params,
        () => void this._afterUpdate(),
        () => {},
      );
    } catch {
      // A failed update request is ignored like a failed update.
    }
  }

  private async _afterUpdate(): Promise<void> {
    try {
      const ump = adSdk().ump;
      if (!(await ump.consentInformation.isConsentFormAvailable())) {
        await GdprConsent.instance.requestConsent();
        return;
      }
      ump.loadConsentForm(
        (form) => {
          void (async () => {
            try {
              const status = await ump.consentInformation.getConsentStatus();
              if (status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired) form.show(() => {});
            } catch {
              // A failed status read or show is ignored, as every failure of the flow.
            }
          })();
        },
        () => {},
      );
    } catch {
      // Ignored: no message, no retry.
    }
  }
}
