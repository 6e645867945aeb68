import type { Route } from './route';

/** Told of every push and pop of the navigator it is registered with. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
