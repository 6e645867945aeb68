import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** A screen that wants to know when a page covers it and when it is shown again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed screens when a new page covers their route and when they become visible again. */
export class RouteAwareObserver implements NavigatorObserver {
  constructor(private readonly _listeners: Map<Route, Set<RouteAware>> = new Map()) {}

  subscribe(aware: RouteAware, route: Route): void {
    const set = this._listeners.get(route) ?? new Set();
    set.add(aware);
    this._listeners.set(route, set);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this._listeners.values()) set.delete(aware);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      for (const aware of this._listeners.get(previousRoute) ?? []) aware.didPushNext?.();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      for (const aware of this._listeners.get(previousRoute) ?? []) aware.didPopNext?.();
    }
    this._listeners.delete(route);
  }
}
