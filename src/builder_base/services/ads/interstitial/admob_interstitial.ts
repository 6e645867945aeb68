/*
 * Wraps one AdMob interstitial in a small state machine: loading, loaded, shown, then loading
 * again. The SDK callbacks drive the state, and the end of a showing both tells the listener and
 * starts the next load, so a unit refills itself without its owner asking.
 */
import { defaultAdRequest, type FullScreenContentCallback, type InterstitialAd } from '../../../../platform/ads/ad_sdk';
import { adSdk } from '../../../../platform/ads/current_ad_sdk';
import { AdmobInitializerImpl } from '../admob/admob_initializer';
import type { AdsInit, InsterstitialController, InterstitialListener } from '../ad_controllers';
import { adDiagnostic } from '../ad_diagnostics';

/** A unit waits this long after a failed load before it loads again. */
export const INTERSTITIAL_RETRY_WAIT_MS = 30_000;

/** An AdMob interstitial unit: loads one ad at a time and shows it on request. */
export class AdmobInterstitial implements InsterstitialController {
  readonly adType = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | null = null;
  lastFailureAt = 0;

  constructor(readonly adUnitId: string) {}

  prepare(_all: readonly AdsInit[]): void {}

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }

  load(): void {
    // A failure at time 1 000 blocks loads up to 30 999 and allows one at 31 000. The initial 0
    // lets the first load through.
    if (Date.now() < this.lastFailureAt + INTERSTITIAL_RETRY_WAIT_MS) return;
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
        this.lastFailureAt = Date.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || this.loadedAd === null) return;
    // Cleared before the SDK call so that a second show() returns at the guard until another ad
    // has loaded.
    this.isLoaded = false;
    this.loadedAd.show();
  }

  private _callbacks(): FullScreenContentCallback<InterstitialAd> {
    // Dismissal and failure to show share this path, because the listener may be holding a
    // navigation that must go on in both cases. The reference is dropped before the reload so a
    // disposed ad is not kept.
    const finish = (ad: InterstitialAd): void => {
      this.listener?.onAdClosed();
      ad.dispose();
      this.loadedAd = null;
      this.load();
    };
    return {
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
      onAdImpression: (ad) => {
        this.listener?.onInterstitialImpression();
        adDiagnostic(
          `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    };
  }
}
