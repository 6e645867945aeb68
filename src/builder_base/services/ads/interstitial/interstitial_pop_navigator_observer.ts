import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { NavigatorObserver, Route } from '../../../../toolkit/navigator';
import type { NavigationController } from '../../navigation_controller';

/**
 * Runs the navigation pipeline for the page that was left when a page route
 * is popped, so that leaving an activity may show an interstitial as arriving
 * at one does. Dialogs, menus and the drawer are not page routes and are
 * ignored.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name) this.lastRouteName = route.settings.name;
    const model = this.lastRouteName === null ? undefined : this._modelsByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.isPageRoute) {
      void this._navigationController.navigate(model, () => {});
    }
  }
}
