import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { NavigationListener } from '../../navigation_controller';
import type { RewardedController } from '../ad_controllers';

/**
 * Owns the rewarded units. No rewarded unit kind exists in this framework
 * yet, so it never takes a navigation over.
 */
export class RewardedManager implements NavigationListener {
  private static _instance: RewardedManager | null = null;
  readonly units: RewardedController[] = [];

  static get instance(): RewardedManager {
    return (this._instance ??= new RewardedManager());
  }

  static resetForTest(): void {
    this._instance = null;
  }

  addUnits(units: readonly RewardedController[]): void {
    this.units.push(...units);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notifyNavigation(_model: BaseActivityModel): void {}
}
