import { createContext } from 'react';
import type { RouteAwareObserver } from '../toolkit/navigator';

/** The root's route-aware observer, for screens that want to know when they are covered. */
export const Html5GameObserverContext = createContext<RouteAwareObserver | null>(null);
