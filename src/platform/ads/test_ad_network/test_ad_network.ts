/*
 * Stands in for a mobile ad SDK inside the page, with outcomes chosen by options instead of a
 * server. Each interstitial load or banner creation takes the next configured behaviour, and the
 * answer comes back through a timer. Interstitials and the consent form are written to a surface
 * store along with the functions that close or answer them; banners build their own element in a
 * given container. Consent needs an info update before a form can load, and the user's answer is
 * kept in storage, where it overrides the configured status.
 */
import type {
  AdError,
  AdRequest,
  AdSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  AdSize,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  FormError,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
  UserMessagingPlatform,
} from '../ad_sdk';
import { ConsentStatus } from '../ad_sdk';
import { adSurfaces, type AdSurfaces } from './ad_surfaces';

/**
 * A "fail-to-show" ad loads normally and is refused only at show(); "no-fill" fails at the load.
 */
export type InterstitialBehaviour = 'fill' | 'no-fill' | 'fail-to-show';
export type BannerBehaviour = 'fill' | 'no-fill';
export type ConsentBehaviour = 'required' | 'not-required' | 'obtained' | 'no-form';

/** One behaviour for every request, or those of successive requests (the last one repeats). */
export type Behaviours<T extends string> = T | readonly T[];

/** The behaviour of the next request of a sequence. */
class BehaviourSequence<T extends string> {
  private _next = 0;
  constructor(private readonly _behaviours: readonly T[]) {}

  take(): T {
    // Stays on the last entry once the list is used up: with ['no-fill', 'fill'] the indexes are
    // 0, 1, 1, so the first request fails and all later ones fill. The list must not be empty,
    // which sequenceOf ensures.
    const behaviour = this._behaviours[Math.min(this._next, this._behaviours.length - 1)];
    this._next++;
    return behaviour;
  }
}

function sequenceOf<T extends string>(given: Behaviours<T> | undefined, fallback: T): BehaviourSequence<T> {
  // The string check has to come before the length check, since a string has a length too: 'fill'
  // taken as a list would yield 'f' as its first behaviour. An empty list counts as not given.
  const list: readonly T[] = given === undefined ? [fallback] : typeof given === 'string' ? [given] : given.length > 0 ? given : [fallback];
  return new BehaviourSequence(list);
}

export interface TestAdNetworkOptions {
  readonly interstitial?: Behaviours<InterstitialBehaviour>;
  readonly banner?: Behaviours<BannerBehaviour>;
  readonly consent?: ConsentBehaviour;
  /** Time the SDK start takes before it answers; none by default, as fast as the start callback can arrive. */
  readonly startDelayMs?: number;
  /** Time an ad request takes before it is answered. */
  readonly loadDelayMs?: number;
  readonly storage?: Storage;
  readonly surfaces?: AdSurfaces;
}

export const testAdapterName = 'TestAdNetworkAdapter';
/** Where the test consent platform keeps the user's answer (apart from the TC string). */
export const testConsentStorageKey = 'testads_ump_consent';

const DEFAULT_START_DELAY_MS = 0;
const DEFAULT_LOAD_DELAY_MS = 200;
const responseInfo: ResponseInfo = Object.freeze({ mediationAdapterClassName: testAdapterName });

const noFill: AdError = Object.freeze({ code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' });
const notShown: AdError = Object.freeze({
  code: 1,
  domain: 'com.google.android.gms.ads',
  message: 'The ad could not be shown.',
});
const alreadyUsed: AdError = Object.freeze({
  code: 3,
  domain: 'com.google.android.gms.ads',
  message: 'The ad has already been shown or disposed.',
});

/** Runs `action` at a later turn of the event loop, as SDK callbacks arrive. */
function later(action: () => void, delayMs = 0): void {
  // The timer handle is dropped, so a queued action cannot be cancelled. Actions that may have
  // become stale have to check the state themselves when they run.
  setTimeout(action, delayMs);
}

function safeStorage(given: Storage | undefined): Storage | null {
  if (given) return given;
  try {
    // Merely reading localStorage can throw when the browser blocks storage, hence the try. With
    // null, reads find no answer and writes do nothing.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The embedded ad network: test ads drawn in the page, as an ad SDK's test
 * ads are. Interstitials and the consent form go to the surface store, which
 * the surface host draws over the app; banners draw into the element they are
 * attached to.
 */
export class TestAdNetwork implements AdSdk {
  readonly ump: UserMessagingPlatform;
  private readonly _surfaces: AdSurfaces;
  private readonly _loadDelayMs: number;
  private readonly _interstitials: BehaviourSequence<InterstitialBehaviour>;
  private readonly _banners: BehaviourSequence<BannerBehaviour>;

  constructor(private readonly options: TestAdNetworkOptions = {}) {
    // Resolved once, so this network keeps writing to the same store even if the shared one is
    // reset later.
    this._surfaces = options.surfaces ?? adSurfaces();
    this._interstitials = sequenceOf(options.interstitial, 'fill');
    this._banners = sequenceOf(options.banner, 'fill');
    // With ?? an explicit 0 is kept; || would turn it into the default of 200.
    this._loadDelayMs = options.loadDelayMs ?? DEFAULT_LOAD_DELAY_MS;
    this.ump = new TestUserMessagingPlatform(options.consent ?? 'required', safeStorage(options.storage), this._surfaces);
  }

  initialize(): Promise<InitializationStatus> {
    const delay = this.options.startDelayMs ?? DEFAULT_START_DELAY_MS;
    return new Promise((resolve) => {
      later(() => {
        // The latency reported is the configured delay, not a measured time.
        resolve({
          adapterStatuses: new Map([[testAdapterName, { state: 'ready', description: 'Test ads drawn in the page', latency: delay }]]),
        });
      }, delay);
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    // Taken at the request, not when the timer fires, so loads that overlap get their behaviours
    // in the order they were asked for.
    const behaviour = this._interstitials.take();
    later(() => {
      if (behaviour === 'no-fill') callback.onAdFailedToLoad(noFill);
      else callback.onAdLoaded(new TestInterstitialAd(adUnitId, behaviour === 'fail-to-show', this._surfaces));
    }, this._loadDelayMs);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    // The behaviour is fixed at creation, so creating a banner uses up one entry of the sequence
    // even if load() is never called.
    return new TestBannerAd(options, this._banners.take(), this._loadDelayMs);
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo = responseInfo;
  private _used = false;

  constructor(
    readonly adUnitId: string,
    private readonly _failToShow: boolean,
    private readonly _surfaces: AdSurfaces,
  ) {}

  show(): void {
    // An ad that was already used reports that first. Otherwise it is refused if configured to
    // fail or if another interstitial is on screen, so the store never has one replaced by a
    // second show().
    const failure = this._used ? alreadyUsed : this._failToShow || this._surfaces.state.interstitial ? notShown : null;
    // Set on refusal too: an ad turned away because another was showing cannot be tried again, and
    // its next show() reports alreadyUsed.
    this._used = true;
    if (failure) {
      // The callback object is read when the timer fires, so one assigned just after show() still
      // gets the event.
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure));
      return;
    }
    let open = true;
    this._surfaces.set({
      interstitial: {
        kind: 'interstitial',
        adUnitId: this.adUnitId,
        close: () => {
          // The close button, the dialog's own close request and the back action all end here. The
          // flag keeps a second call from reporting another dismissal or clearing an interstitial
          // shown since.
          if (!open) return;
          open = false;
          // The store is cleared before the event is queued, so a dismissed callback can show
          // another ad at once.
          this._surfaces.set({ interstitial: null });
          later(() => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this));
        },
      },
    });
    // A close that comes after show() has returned queues its event behind this one, so shown and
    // impression are reported before dismissed.
    later(() => {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
      this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  dispose(): void {
    // Marks the ad as used, so a later show() is refused; with the callbacks cleared, that refusal
    // reaches nobody.
    this._used = true;
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `TestInterstitialAd(${this.adUnitId})`;
  }
}

class TestBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly _listener: BannerAdListener;
  /**
   * Moves from new to loading, then to loaded or failed. Disposed can follow any of these and is
   * final, because load() starts only from new and the load timer acts only on loading.
   */
  private _state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private _impressed = false;

  constructor(
    options: BannerAdOptions,
    private readonly _behaviour: 'fill' | 'no-fill',
    private readonly _loadDelayMs: number,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this._listener = options.listener;
  }

  get responseInfo(): ResponseInfo | null {
    return this._state === 'loaded' ? responseInfo : null;
  }

  load(): void {
    // A banner loads at most once. After a failure a new banner is needed, which takes the next
    // behaviour of the sequence.
    if (this._state !== 'new') return;
    this._state = 'loading';
    later(() => {
      // Drops the answer if the banner was disposed while it was loading.
      if (this._state !== 'loading') return;
      if (this._behaviour === 'no-fill') {
        this._state = 'failed';
        this._listener.onAdFailedToLoad?.(this, noFill);
      } else {
        // The state changes before the listener is called, so the listener can attach the view and
        // read responseInfo right away.
        this._state = 'loaded';
        this._listener.onAdLoaded?.(this);
      }
    }, this._loadDelayMs);
  }

  attachView(container: HTMLElement): () => void {
    // Without a loaded ad nothing is drawn, and the caller still gets a removal function it can
    // call.
    if (this._state !== 'loaded') return () => {};
    const view = container.ownerDocument.createElement('div');
    // As an image with a label, the banner is announced as one item instead of by its separate
    // texts.
    view.setAttribute('role', 'img');
    view.setAttribute('aria-label', 'Test banner ad');
    // English throughout, whatever the app's language, and laid out left to right.
    view.lang = 'en';
    view.dir = 'ltr';
    view.dataset.adUnitId = this.adUnitId;
    Object.assign(view.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      background: '#f1f3f4',
      color: '#202124',
      border: '1px solid #dadce0',
      font: '500 14px Roboto, sans-serif',
    });
    const badge = container.ownerDocument.createElement('span');
    badge.textContent = 'Test Ad';
    Object.assign(badge.style, { background: '#fbbc04', padding: '1px 4px', borderRadius: '2px', fontSize: '11px' });
    const text = container.ownerDocument.createElement('span');
    text.textContent = 'This is a 320 × 50 test banner';
    view.append(badge, text);
    container.append(view);
    // The impression is counted once per banner, however often it is attached. The flag is set
    // before the timer, so two quick attachments do not queue two events; disposing before the
    // timer fires drops the event.
    if (!this._impressed) {
      this._impressed = true;
      later(() => {
        if (this._state === 'loaded') this._listener.onAdImpression?.(this);
      });
    }
    // Removes only the view made by this call, and calling it again does no harm.
    return () => view.remove();
  }

  dispose(): void {
    this._state = 'disposed';
  }

  toString(): string {
    return `TestBannerAd(${this.adUnitId})`;
  }
}

interface StoredConsent {
  readonly status: ConsentStatus.obtained;
  readonly consented: boolean;
}

/**
 * Treats absent storage, a missing entry, broken JSON and wrongly typed fields alike, as no
 * answer. For example, {"status":"obtained","consented":"yes"} gives null because consented is not
 * a boolean.
 */
function readStoredConsent(storage: Storage | null): StoredConsent | null {
  try {
    const raw = storage?.getItem(testConsentStorageKey);
    if (!raw) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { status, consented } = value as { status?: unknown; consented?: unknown };
    return status === ConsentStatus.obtained && typeof consented === 'boolean' ? { status: ConsentStatus.obtained, consented } : null;
  } catch {
    return null;
  }
}

/**
 * The test consent platform. Its status starts from the configured behaviour;
 * once the user has answered the form it is "obtained" for good. Like a real
 * consent platform it also writes the IAB TCF consent string on an answer.
 */
class TestUserMessagingPlatform implements UserMessagingPlatform {
  readonly consentInformation: ConsentInformation;
  /**
   * Held in memory per instance, so after a page reload even a stored answer reads as unknown
   * until the next update completes.
   */
  private _updated = false;

  constructor(
    private readonly _behaviour: ConsentBehaviour,
    private readonly _storage: Storage | null,
    private readonly _surfaces: AdSurfaces,
  ) {
    // The methods of the object literal below have their own this, so they reach the platform
    // through this constant.
    const platform = this;
    this.consentInformation = {
      // The test update has no failing path, so it takes no failure callback.
      requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void): void {
        later(() => {
          platform._updated = true;
          onSuccess();
        }, 50);
      },
      async isConsentFormAvailable(): Promise<boolean> {
        return platform._updated && platform._behaviour !== 'no-form';
      },
      async getConsentStatus(): Promise<ConsentStatus> {
        return platform.status();
      },
    };
  }

  status(): ConsentStatus {
    if (!this._updated) return ConsentStatus.unknown;
    // Read from storage on each call and checked before the configured behaviour, so even
    // "not-required" reports obtained once an answer is stored.
    if (readStoredConsent(this._storage)) return ConsentStatus.obtained;
    switch (this._behaviour) {
      case 'not-required':
        return ConsentStatus.notRequired;
      case 'obtained':
        return ConsentStatus.obtained;
      // Covers "required" and also "no-form", which reports that consent is required while no form
      // can be loaded.
      default:
        return ConsentStatus.required;
    }
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    later(() => {
      // Checked when the timer fires, not at the call. Both timers take 50 ms, so a load requested
      // right after an update request still finds the update done.
      if (!this._updated || this._behaviour === 'no-form') {
        onFailure({ errorCode: 1, message: 'No consent form is available.' });
        return;
      }
      onLoaded({ show: (onDismissed) => this._show(onDismissed) });
    }, 50);
  }

  private _show(onDismissed: (error: FormError | null) => void): void {
    // Only one form is open at a time; a second request gets an error and leaves the first form
    // and its callback untouched.
    if (this._surfaces.state.consentForm) {
      later(() => onDismissed({ errorCode: 4, message: 'A consent form is already shown.' }));
      return;
    }
    let open = true;
    this._surfaces.set({
      consentForm: {
        kind: 'consentForm',
        answer: (consented) => {
          // Only the first answer counts, so a quick second press cannot overwrite it or report
          // the dismissal twice.
          if (!open) return;
          open = false;
          // Stored before the form goes away and before onDismissed is queued, so a status request
          // made from that callback already sees the answer.
          this._store(consented);
          this._surfaces.set({ consentForm: null });
          later(() => onDismissed(null));
        },
      },
    });
  }

  /**
   * Swallows storage errors so that answer() goes on to close the form and report the dismissal.
   */
  private _store(consented: boolean): void {
    try {
      this._storage?.setItem(testConsentStorageKey, JSON.stringify({ status: ConsentStatus.obtained, consented }));
      // The consent string a TCF consent platform leaves for ad SDKs to read.
      this._storage?.setItem('IABTCF_gdprApplies', '1');
      this._storage?.setItem('IABTCF_TCString', consented ? 'CTestConsentYes' : 'CTestConsentNo');
      this._storage?.setItem('IABTCF_PurposeConsents', consented ? '1111111111' : '0000000000');
    } catch {
      // A full or blocked storage loses the answer; the form is asked again next time.
    }
  }
}
