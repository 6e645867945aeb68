import { defaultAdRequest, type FullScreenContentCallback, type InterstitialAd } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { AdmobInitializerImpl } from '../admob/admob_initializer';
import type { AdsInit, InsterstitialController, InterstitialListener } from '../ad_controllers';
import { adDiagnostic } from '../ad_diagnostics';
import { monotonicNow } from '../../../../platform/clock/monotonic_clock';

/** A unit waits this long after a failed load before it loads again. */
export const INTERSTITIAL_RETRY_WAIT_MS = 30_000;

/** An AdMob interstitial unit: loads one ad at a time and shows it on request. */
export class AdmobInterstitial implements InsterstitialController {
  readonly adType = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  /** When the last load failed, on the monotonic clock; null: none failed. */
  lastFailureAt: number | null = null;

  constructor(readonly adUnitId: string) {}

  prepare(_all: readonly AdsInit[]): void {}

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  load(): void {
    if (this.lastFailureAt !== null && monotonicNow() < this.lastFailureAt + INTERSTITIAL_RETRY_WAIT_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    adSdk().loadInterstitial(this.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        ad.fullScreenContentCallback = this._callbacks();
      },
      onAdFailedToLoad: () => {
        this.lastFailureAt = monotonicNow();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || this.loadedAd === null) return;
    this.isLoaded = false;
    this.loadedAd.show();
  }

  private _callbacks(): FullScreenContentCallback<InterstitialAd> {
    const finish = (ad: InterstitialAd, shown: boolean): void => {
      if (shown) this.listener?.onAdClosed();
      else this.listener?.onAdFailedToShow();
      ad.dispose();
      this.loadedAd = null;
      this.load();
    };
    return {
      onAdDismissedFullScreenContent: (ad) => finish(ad, true),
      onAdFailedToShowFullScreenContent: (ad) => finish(ad, false),
      onAdImpression: (ad) => {
        this.listener?.onInterstitialImpression();
        adDiagnostic(
          `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    };
  }
}
