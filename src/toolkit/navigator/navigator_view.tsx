import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { GlobalKey } from './global_key';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import './navigator_view.css';

function useStack(navigator: NavigatorState): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = navigator.stack$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigator.stack$.value,
  );
}

/**
 * Draws the navigator's stack. Every page stays mounted; pages covered by a
 * later page are hidden and inert, so they keep their state and scroll
 * position while neither keyboard nor screen reader reaches them.
 */
export function Navigator({
  navigator,
  navigatorKey,
  location,
  wrap,
}: {
  navigator: NavigatorState;
  navigatorKey?: GlobalKey<NavigatorState>;
  location?: string;
  wrap?: (child: ReactNode) => ReactNode;
}) {
  if (navigatorKey) navigatorKey.currentState = navigator;
  useEffect(() => {
    navigator.start(location);
  }, [navigator, location]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  const stack = useStack(navigator);
  const lastPage = stack.map((route) => route.isPageRoute).lastIndexOf(true);

  const body = (
    <div className="navigator">
      {stack.map((route, index) => {
        const covered = index < lastPage;
        const content = <RouteContext.Provider value={route}>{route.build(route)}</RouteContext.Provider>;
        if (!route.isPageRoute) {
          return covered ? null : <PopupLayer key={route.id}>{content}</PopupLayer>;
        }
        return (
          <div
            key={route.id}
            className={index === 0 ? 'navigator-page' : 'navigator-page navigator-page-pushed'}
            style={covered ? { visibility: 'hidden' } : undefined}
            inert={covered || undefined}
            aria-hidden={covered || undefined}
            data-route={route.settings.name}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
  return <NavigatorContext.Provider value={navigator}>{wrap ? wrap(body) : body}</NavigatorContext.Provider>;
}

function PopupLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
