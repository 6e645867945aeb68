import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { NavigationListener } from '../../navigation_controller';
import { logFlurryEvent } from '../../firebase/flurry_analytics';
import type { BannerController, BannerListener } from '../ad_controllers';

/** Fisher–Yates shuffle into a new list. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * Owns the banner units and hands each page the banner of a unit that its
 * activity accepts. It never takes a navigation over.
 */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;
  readonly units: BannerController[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  static get instance(): BannerManager {
    return (this._instance ??= new BannerManager());
  }

  static resetForTest(): void {
    this._instance = null;
  }

  /** Registration: the units join and are owned by this manager. */
  addUnits(units: readonly BannerController[]): void {
    this.units.push(...units);
    for (const unit of this.units) unit.listener = this;
  }

  /** The banner element for the activity, or null when it shows none. */
  bannerFor(model: BaseActivityModel): ReactElement | null {
    if (this.units.length === 0 || model.showBanner !== true) return null;
    const matching = this.units.filter((unit) => model.bannerAdTypes.includes(unit.adType));
    if (matching.length === 0) return null;
    const unit = shuffled(matching, this._random)[0];
    return unit.buildBanner(() => unit.listener?.onBannerImpression());
  }

  onBannerImpression(): void {
    void logFlurryEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notifyNavigation(_model: BaseActivityModel): void {}
}
