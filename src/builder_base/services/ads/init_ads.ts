import { debugPrint } from '../../helpers/debug_print';
import { getAndroidSdkLevel } from '../../../platform/device_info/device_info';
import { registerUmpOutdateChannel } from '../../../platform/method_channel/ump_outdate_channel';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { reportError } from '../crash_reporting';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ad_controllers';
import { BannerManager } from './banner/banner_manager';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial/interstitial_manager';
import { NativeAdManager } from './native/native_ad_manager';
import { RewardedManager } from './rewarded/rewarded_manager';

/** Devices below this Android API level get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${String(error)}\n${error.stack}` : String(error);
  return String(error);
}

/**
 * Starts the ad machinery, once per process, before the first screen: the ad
 * reporter and managers, the device gate, consent, the SDK start and the
 * registration of the units. Never fails: an error ends the ad start-up, goes
 * to crash reporting, and the app starts as usual.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = InterstitialManager.instance;
    void RewardedManager.instance;
    if (AdReporter.instance === null) new AdReporter(interstitialManager, appModel.adReporterModel);

    if ((await getAndroidSdkLevel()) < MIN_ADS_SDK_LEVEL) return;

    const { nativeAds, bannerAds, interstitialAds, rewardAds } = appModel;
    const initializers: AdsInit[] = [...nativeAds, ...bannerAds, ...interstitialAds];
    if (initializers.length > 0) {
      // The web side of the "ump_outdate" channel, which native code provides on a phone.
      registerUmpOutdateChannel();
      initializers[0].prepare(initializers);
      await GoogleMobileAdsConsent.instance.requestConsent();
    }
    for (const unit of initializers) {
      unit.prepare(initializers);
      if (await unit.initialize()) break;
    }

    const navigation = NavigationController.instance;
    if (nativeAds.length > 0) NativeAdManager.instance.addUnits(nativeAds);
    else void NativeAdManager.instance;
    if (interstitialAds.length > 0) {
      interstitialManager.addUnits(interstitialAds);
      navigation.addListener(interstitialManager);
      interstitialManager.configuredInterval = appModel.interstitialInterval;
      interstitialManager.loadUnits();
    }
    if (rewardAds.length > 0) RewardedManager.instance.addUnits(rewardAds);
    if (bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.addUnits(bannerAds);
      navigation.addListener(bannerManager);
    }
  } catch (error) {
    reportError(error, { 'Exception in ads initialization: ': errorText(error) });
    debugPrint(String(error));
  }
}
