// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (ad units and the ad reporter).
// Do not edit: change the manifest; every build writes this file again.
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../../builder_base/services/ads/ad_controllers';
import { AdmobBanner } from '../../builder_base/services/ads/banner/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/interstitial/admob_interstitial';
import { lazy } from '../../builder/config_helpers/lazy';

export const bannerAds: () => readonly BannerController[] = lazy(() => [new AdmobBanner('ca-app-pub-3940256099942544/6300978111')]);

export const interstitialAds: () => readonly InsterstitialController[] = lazy(() => [new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712')]);

export const nativeAds: () => readonly NativeAdController[] = lazy(() => []);

export const rewardAds: () => readonly RewardedController[] = lazy(() => []);

export const adReporterModel: () => AdReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: 'https://reporting.corvane.example',
      appKey: '6f1c2a9e-3b7d-4e58-9a0c-5d2e8f41b7a3',
      signingKey: '9c4e1f7a',
      enabled: true,
    }),
);
