import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { NavigationListener } from '../../navigation_controller';
import { logFlurryEvent } from '../../firebase/flurry_analytics';
import { AdReporter } from '../../ad_reporter/ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../ad_controllers';
import { monotonicNow } from '../../../../platform/clock/monotonic_clock';

/**
 * Decides before each navigation whether an interstitial is shown first. When
 * it shows one it holds the navigation and lets it proceed when the ad
 * closes. At most one interstitial starts per `minInterval`; another loaded
 * unit is preferred to the one that showed last. The interval is the ad
 * reporting service's last answer when it gave one, whenever that came
 * relative to the start-up, else the configured one. It is measured on the
 * monotonic clock, so moving the wall clock neither shortens nor lengthens
 * it, and only an ad that was shown starts it. A navigation asked for while
 * an interstitial is on screen is held too and carried on, in order, when
 * the ad closes.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  private static _instance: InterstitialManager | null = null;

  readonly units: InsterstitialController[] = [];
  /** Set by the start-up from the configuration. */
  configuredInterval = 0;
  /** The reporting service's last answer, or null before it answered. */
  serviceInterval: number | null = null;
  /** The navigations held while an interstitial is on screen, carried on in order when it closes. */
  private _held: (() => void)[] = [];
  /** When the last interstitial was started, on the monotonic clock; null: never. */
  lastShownAt: number | null = null;
  /** `lastShownAt` before the ad on screen was started, restored when that ad fails to show. */
  private _shownBefore: number | null = null;
  lastShownUnit: InsterstitialController | null = null;
  readonly excludedRoutes: string[] = [];

  /** The held navigations as one continuation, or null while none is held. */
  get pendingProceed(): (() => void) | null {
    if (this._held.length === 0) return null;
    const held = [...this._held];
    return () => {
      for (const proceed of held) proceed();
    };
  }

  /** The minimum time between two interstitials. */
  get minInterval(): number {
    return this.serviceInterval ?? this.configuredInterval;
  }

  static get instance(): InterstitialManager {
    return (this._instance ??= new InterstitialManager());
  }

  static resetForTest(): void {
    this._instance = null;
  }

  /** Registration: the units join, each owned by this manager, and start loading. */
  addUnits(units: readonly InsterstitialController[]): void {
    this.units.push(...units);
  }

  loadUnits(): void {
    for (const unit of this.units) {
      unit.listener = this;
      unit.load();
    }
  }

  async interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    // An ad is on screen: any navigation waits for it to close, like the one it holds.
    if (this._held.length > 0) {
      this._held.push(proceed);
      return true;
    }
    if (this.units.length === 0) return false;
    if (target.showInterstitial !== true || target.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(target.routeName)) return false;
    const candidates = this.units.filter((unit) => target.interstitialAdTypes.includes(unit.adType));
    if (candidates.length === 0) return false;

    const now = monotonicNow();
    if (this.lastShownAt !== null && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InsterstitialController | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!(AdReporter.instance?.adsAllowed ?? true)) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this._show(unit, now, proceed);
        return true;
      }
      fallback ??= unit;
    }
    if (fallback !== null) {
      this._show(fallback, now, proceed);
      return true;
    }
    return false;
  }

  private _show(unit: InsterstitialController, now: number, proceed: () => void): void {
    this._held = [proceed];
    this._shownBefore = this.lastShownAt;
    this.lastShownAt = now;
    unit.show();
  }

  notifyNavigation(_target: BaseActivityModel): void {}

  onAdClosed(): void {
    const held = this._held;
    this._held = [];
    for (const proceed of held) proceed();
  }

  onAdFailedToShow(): void {
    this.lastShownAt = this._shownBefore;
    this.onAdClosed();
  }

  onInterstitialImpression(): void {
    void logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdReporter.instance?.reportImpression();
  }
}
