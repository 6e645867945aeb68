/*
 * Hands the navigator and the surrounding route down the component tree; both contexts default to
 * null, which the hooks that require a value turn into an error.
 */
import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this component');
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a route');
  return route;
}

/**
 * Gives null outside a route, for components that can be drawn there too.
 */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}
