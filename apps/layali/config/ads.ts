// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (ad units and the ad reporter).
// Do not edit: change the manifest; every build writes this file again.
import { AdReporterModel } from '../../../src/builder_base/models/ad_reporter_model';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../../../src/builder_base/services/ads/ad_controllers';
import { AdmobBanner } from '../../../src/builder_base/services/ads/banner/admob_banner';
import { lazy } from '../../../src/builder/config_helpers/lazy';

export const bannerAds: () => readonly BannerController[] = lazy(() => [new AdmobBanner('ca-app-pub-3940256099942544/6300978111')]);

export const interstitialAds: () => readonly InsterstitialController[] = lazy(() => []);

export const nativeAds: () => readonly NativeAdController[] = lazy(() => []);

export const rewardAds: () => readonly RewardedController[] = lazy(() => []);

export const adReporterModel: () => AdReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: 'https://reporting.corvane.example',
      appKey: '2b8f4d1c-9e6a-4c37-8b05-7d3e1a6f92c4',
      signingKey: '5e2a9c1f',
      enabled: false,
    }),
);
