/**
 * The ad SDK port: the operations of a mobile ads SDK and its user messaging
 * platform (consent) that the app uses. The embedded default is the test ad
 * network drawn in the page; an adapter for a native build implements the same
 * interfaces. Callbacks may arrive at any later turn of the event loop, never
 * synchronously inside the call that starts them.
 */

export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly nonPersonalizedAds?: boolean;
}

/** The default ad request: no targeting, no extras. */
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad, when known. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size, 320 × 50 logical pixels. */
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export type AdapterInitializationState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name → status, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

// --- Interstitials ---

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  /** Shows the ad over the app; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

// --- Banners ---

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): void;
  /** Draws the loaded ad into `container`; returns the removal of the view. */
  attachView(container: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

// --- Consent (user messaging platform) ---

export enum ConsentStatus {
  unknown = 'unknown',
  notRequired = 'notRequired',
  required = 'required',
  obtained = 'obtained',
}

export interface ConsentDebugSettings {
  readonly debugGeography?: 'disabled' | 'eea' | 'notEea';
  readonly testIdentifiers?: readonly string[];
}

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly consentDebugSettings?: ConsentDebugSettings;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets an error when it could not be shown. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface UserMessagingPlatform {
  readonly consentInformation: ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

// --- The SDK ---

export interface AdSdk {
  /** Starts the SDK and its mediation adapters. */
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  createBannerAd(options: BannerAdOptions): BannerAd;
  readonly ump: UserMessagingPlatform;
}
