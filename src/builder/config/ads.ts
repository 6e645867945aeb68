import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder_base/services/ads/ad_controllers';
import { AdmobBanner } from '../../builder_base/services/ads/banner/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/interstitial/admob_interstitial';
import { lazy } from '../config_helpers/lazy';

/** The ad network's public test units: they only ever serve test ads. */
export const admobBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const admobInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';

/** Settings of the builder's ad reporting service for this app. */
export const adReportingServiceUrl = 'https://reporting.corvane.example';
export const adReportingAppKey = '6f1c2a9e-3b7d-4e58-9a0c-5d2e8f41b7a3';
export const adReportingSigningKey = '9c4e1f7a';

export const bannerAds: () => readonly BannerController[] = lazy(() => [new AdmobBanner(admobBannerUnitId)]);

export const interstitialAds: () => readonly InsterstitialController[] = lazy(() => [
  new AdmobInterstitial(admobInterstitialUnitId),
]);

export const nativeAds: () => readonly NativeAdController[] = lazy(() => []);

export const rewardAds: () => readonly RewardedController[] = lazy(() => []);

export const adReporterModel: () => AdReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: adReportingServiceUrl,
      appKey: adReportingAppKey,
      signingKey: adReportingSigningKey,
      enabled: true,
    }),
);
