import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { NavigationListener } from '../../navigation_controller';
import { logFlurryEvent } from '../../firebase/flurry_analytics';
import { AdReporter } from '../../ad_reporter/ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../ad_controllers';

/**
 * Decides before each navigation whether an interstitial is shown first. When
 * it shows one it holds the navigation and lets it proceed when the ad
 * closes. At most one interstitial starts per `minInterval`; another loaded
 * unit is preferred to the one that showed last. The interval is the ad
 * reporting service's last answer when it gave one, whenever that came
 * relative to the start-up, else the configured one.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  private static _instance: InterstitialManager | null = null;

  readonly units: InsterstitialController[] = [];
  /** Set by the start-up from the configuration. */
  configuredInterval = 0;
  /** The reporting service's last answer, or null before it answered. */
  serviceInterval: number | null = null;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InsterstitialController | null = null;
  readonly excludedRoutes: string[] = [];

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
    if (this.units.length === 0) return false;
    if (target.showInterstitial !== true || target.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(target.routeName)) return false;
    const candidates = this.units.filter((unit) => target.interstitialAdTypes.includes(unit.adType));
    if (candidates.length === 0) return false;

    this.pendingProceed = null;
    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InsterstitialController | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (!(AdReporter.instance?.adsAllowed ?? true)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback ??= unit;
    }
    if (fallback !== null) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  notifyNavigation(_target: BaseActivityModel): void {}

  onAdClosed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  onInterstitialImpression(): void {
    void logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdReporter.instance?.reportImpression();
  }
}
