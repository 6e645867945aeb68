import type { NativeAdController } from '../ad_controllers';

/**
 * Owns the native units. No native unit kind exists in this framework yet,
 * so handing out native ads to dashboard cards is not part of it.
 */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;
  readonly units: NativeAdController[] = [];

  static get instance(): NativeAdManager {
    return (this._instance ??= new NativeAdManager());
  }

  static resetForTest(): void {
    this._instance = null;
  }

  addUnits(units: readonly NativeAdController[]): void {
    this.units.push(...units);
  }
}
