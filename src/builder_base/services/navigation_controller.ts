import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState } from '../../toolkit/navigator';
import { reportError } from './crash_reporting';
import { logFlurryEvent } from './firebase/flurry_analytics';

/** A service that may take a navigation over before the new screen is shown. */
export interface NavigationListener {
  /** True: the listener took the navigation over and will call `proceed` itself when done. */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  notifyNavigation(model: BaseActivityModel): void;
}

/** The name of the target kind in navigation error reports. */
export function activityKindOf(model: BaseActivityModel): string {
  switch (model.kindName) {
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    case 'AudioPlayerModel':
      return 'audio_player_activity';
    default:
      return 'about_activity';
  }
}

/**
 * The one navigation pipeline: every listener is asked in turn whether it
 * takes the navigation over; then "v3-navigation" is logged, the listeners
 * are notified and the route is pushed. The carry-on step runs at most once
 * per navigation, however many listeners took it over.
 */
export class NavigationController {
  private static _instance: NavigationController | null = null;
  readonly listeners: NavigationListener[] = [];

  static get instance(): NavigationController {
    return (this._instance ??= new NavigationController());
  }

  static resetForTest(): void {
    this._instance = null;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  navigateToActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.routeName);
    });
  }

  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    let carriedOn = false;
    const carryOn = () => {
      if (carriedOn) return;
      carriedOn = true;
      try {
        void logFlurryEvent('v3-navigation', { to: model.kindName });
        for (const listener of [...this.listeners]) listener.notifyNavigation(model);
      } catch (error) {
        this._report(model, error);
      }
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(model, carryOn)) takenOver = true;
      }
      if (!takenOver) carryOn();
    } catch (error) {
      this._report(model, error);
      carryOn();
    }
  }

  private _report(model: BaseActivityModel, error: unknown): void {
    reportError(error, { exception: `Error when navigating to ${activityKindOf(model)}` });
  }
}
