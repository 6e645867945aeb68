import { defaultAdRequest, type FullScreenContentCallback, type InterstitialAd } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { AdmobInitializerImpl } from '../admob/admob_initializer';
import type { AdsInit, InsterstitialController, InterstitialListener } from '../ad_controllers';
import { adDiagnostic } from '../ad_diagnostics';
import { monotonicNow } from '../../../../platform/clock/monotonic_clock';

/** A unit waits this long after a failed load before it loads again. */
export const INTERSTITIAL_RETRY_WAIT_MS = 30_000;

/**
 * An ad asked to show that has neither appeared nor failed after this long
 * counts as failed to show, so that the navigations held for it go on.
 */
export const SHOW_ANSWER_LIMIT_MS = 5_000;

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

  private readonly _answered = new WeakSet<InterstitialAd>();
  private readonly _finished = new WeakSet<InterstitialAd>();

  show(): void {
    if (!this.isLoaded || this.loadedAd === null) return;
    this.isLoaded = false;
    const ad = this.loadedAd;
    ad.show();
    setTimeout(() => {
      if (!this._answered.has(ad)) this._finish(ad, false);
    }, SHOW_ANSWER_LIMIT_MS);
  }

  /** Once per ad: tells the owner how it ended, releases it and loads the next. */
  private _finish(ad: InterstitialAd, shown: boolean): void {
    if (this._finished.has(ad)) return;
    this._finished.add(ad);
    this._answered.add(ad);
    if (shown) this.listener?.onAdClosed();
    else this.listener?.onAdFailedToShow();
    ad.dispose();
    if (this.loadedAd === ad) this.loadedAd = null;
    this.load();
  }

  private _callbacks(): FullScreenContentCallback<InterstitialAd> {
    return {
      onAdShowedFullScreenContent: (ad) => this._answered.add(ad),
      onAdDismissedFullScreenContent: (ad) => this._finish(ad, true),
      onAdFailedToShowFullScreenContent: (ad) => this._finish(ad, false),
      onAdImpression: (ad) => {
        this._answered.add(ad);
        this.listener?.onInterstitialImpression();
        adDiagnostic(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
      },
    };
  }
}
