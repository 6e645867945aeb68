import type { NavigatorObserver } from '../../toolkit/navigator/navigator_observer';
import type { Route } from '../../toolkit/navigator/route';
import { CrashReporting } from './crash_reporting';

let currentPageRoute = '';

/** The route name of the page on top, as crash reports name it. */
export function currentActivityRouteName(): string {
  return currentPageRoute;
}

/**
 * Records page navigation for crash reports: a breadcrumb per push and pop of
 * a page route, and the page on top for the reports' "activity" tag.
 */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute) return;
    currentPageRoute = route.settings.name;
    this._breadcrumb('didPush', route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!route.isPageRoute) return;
    if (previousRoute) currentPageRoute = previousRoute.settings.name;
    this._breadcrumb('didPop', route, previousRoute);
  }

  private _breadcrumb(state: string, route: Route, previousRoute: Route | undefined): void {
    CrashReporting.instance.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, to: route.settings.name, from: previousRoute?.settings.name },
    });
  }
}
