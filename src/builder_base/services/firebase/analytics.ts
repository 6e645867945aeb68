import type { BaseActivityModel } from '../../activities/base_activity_model';
import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { NavigationListener } from '../navigation_controller';
import type { FirebaseAnalyticsHandle } from '../../../platform/firebase/firebase_sdk';

/**
 * The Firebase analytics service, holding the Firebase Analytics handle: a navigation listener that never takes a
 * navigation over and sends nothing; its switch is read from the preference
 * "FIREBASE_ANALYTICS_ENABLED" when present.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;
  analyticsEnabled = true;

  static get instance(): Analytics {
    return (this._instance ??= new Analytics(null));
  }

  static create(handle: FirebaseAnalyticsHandle): Analytics {
    this._instance = new Analytics(handle);
    return this._instance;
  }

  static resetForTest(): void {
    this._instance = null;
  }

  private constructor(readonly firebaseAnalytics: FirebaseAnalyticsHandle | null) {
    void PreferencesStore.getInstance()
      .then((store) => {
        const stored = store.getBool('FIREBASE_ANALYTICS_ENABLED');
        if (stored !== undefined) this.analyticsEnabled = stored;
      })
      .catch(() => {});
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notifyNavigation(_model: BaseActivityModel): void {}
}
