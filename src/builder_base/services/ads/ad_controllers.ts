import type { ReactElement } from 'react';

/**
 * A configured ad unit as it takes part in the ad start-up: it is handed the
 * list of all configured units, then asked to start its ad network. The first
 * unit whose `initialize` answers true ends the start-up loop.
 */
export interface AdsInit {
  /** Called with every configured unit before the unit's network is started. */
  prepare(all: readonly AdsInit[]): void;
  /** True when the unit's ad network is started (or need not be started again). */
  initialize(): Promise<boolean>;
}

/** The owner of banner units; told of each banner impression. */
export interface BannerListener {
  onBannerImpression(): void;
}

export interface BannerController extends AdsInit {
  /** Matched against an activity's `bannerAdTypes`. */
  readonly adType: string;
  /** Set at registration to the banner manager. */
  listener: BannerListener | null;
  /** The banner element of this unit, calling `onImpression` on each impression. */
  buildBanner(onImpression: () => void): ReactElement;
}

/** The owner of interstitial units. */
export interface InterstitialListener {
  onAdClosed(): void;
  /** The ad could not be shown: the held navigation proceeds, and the ad counts as never shown. */
  onAdFailedToShow(): void;
  onInterstitialImpression(): void;
}

/** Base type of interstitial units (the name is spelled so by the framework). */
export interface InsterstitialController extends AdsInit {
  /** Matched against an activity's `interstitialAdTypes`. */
  readonly adType: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Set at registration, before the first load, to the interstitial manager. */
  listener: InterstitialListener | null;
  load(): void;
  show(): void;
}

/** Base type of native units; no concrete kind exists in this framework yet. */
export interface NativeAdController extends AdsInit {
  readonly adType: string;
}

/** Base type of rewarded units; no concrete kind exists in this framework yet. */
export interface RewardedController extends AdsInit {
  readonly adType: string;
}
