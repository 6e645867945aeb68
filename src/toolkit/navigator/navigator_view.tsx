import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../error_boundary/error_boundary';
import type { GlobalKey } from './global_key';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { PageFocus } from './page_focus';
import type { Route } from './route';
import './navigator_view.css';

/** The stack, drawn from the first render on: before the navigator has started, the stack it will start with. */
function useStack(navigator: NavigatorState, location: string | undefined): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = navigator.stack$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => navigator.initialStack(location),
  );
}

/** What a route draws when building it threw, and who is told of the error. */
export interface RouteErrorHandler {
  fallback(route: Route, error: unknown, retry: () => void): ReactNode;
  report(route: Route, error: unknown): void;
}

/**
 * Draws the navigator's stack. Every page stays mounted; pages covered by a
 * later page are hidden and inert, so they keep their state and scroll
 * position while neither keyboard nor screen reader reaches them. A modal
 * popup (the drawer) makes the page under it inert while leaving it drawn.
 * Focus follows the shown page (see `PageFocus`). A route whose build
 * throws draws the error handler's fallback in its place; the other routes
 * go on.
 */
export function Navigator({
  navigator,
  navigatorKey,
  location,
  wrap,
  onRouteError,
}: {
  navigator: NavigatorState;
  navigatorKey?: GlobalKey<NavigatorState>;
  location?: string;
  wrap?: (child: ReactNode) => ReactNode;
  onRouteError?: RouteErrorHandler;
}) {
  if (navigatorKey) navigatorKey.currentState = navigator;
  useEffect(() => {
    navigator.start(location);
  }, [navigator, location]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  const stack = useStack(navigator, location);
  // The pages the navigator starts with are there from the first frame; only pages pushed later slide in.
  const [startingPages] = useState(() => new Set(navigator.initialStack(location).map((route) => route.id)));
  const lastPage = stack.map((route) => route.isPageRoute).lastIndexOf(true);
  const lastModal = stack.map((route) => route.modal).lastIndexOf(true);
  const pages = usePageFocus(navigator, stack, lastPage);

  const body = (
    <div className="navigator" onFocus={(event) => pages.noteFocus(event.target)}>
      {stack.map((route, index) => {
        const covered = index < lastPage;
        const built = <RouteBuild route={route} />;
        const content = (
          <RouteContext.Provider value={route}>
            {onRouteError ? (
              <ErrorBoundary fallback={(error, retry) => onRouteError.fallback(route, error, retry)} onError={(error) => onRouteError.report(route, error)}>
                {built}
              </ErrorBoundary>
            ) : (
              built
            )}
          </RouteContext.Provider>
        );
        if (!route.isPageRoute) {
          return covered ? null : <PopupLayer key={route.id}>{content}</PopupLayer>;
        }
        const inert = covered || index < lastModal;
        return (
          <div
            key={route.id}
            ref={(element) => pages.register(route.id, element)}
            className={startingPages.has(route.id) ? 'navigator-page' : 'navigator-page navigator-page-pushed'}
            style={covered ? { visibility: 'hidden' } : undefined}
            inert={inert || undefined}
            aria-hidden={inert || undefined}
            data-route={route.settings.name}
            data-route-id={route.id}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
  return <NavigatorContext.Provider value={navigator}>{wrap ? wrap(body) : body}</NavigatorContext.Provider>;
}

/** Moves focus to each page as it is shown, and back to where it was when a page is uncovered. */
function usePageFocus(navigator: NavigatorState, stack: readonly Route[], lastPage: number) {
  const [focus] = useState(() => new PageFocus());
  const elements = useRef(new Map<number, HTMLElement>());
  const known = useRef(new Set<number>());
  const shown = useRef<Route | undefined>(undefined);

  useLayoutEffect(() => {
    const top = stack[lastPage];
    const previous = shown.current;
    shown.current = top;
    const inStack = new Set(stack.map((route) => route.id));
    for (const id of known.current) {
      if (!inStack.has(id)) {
        known.current.delete(id);
        focus.forget(id);
      }
    }
    if (!top || top === previous) return;
    const pushed = !known.current.has(top.id);
    for (const id of inStack) known.current.add(id);
    const element = elements.current.get(top.id);
    // The first page keeps the focus the browser gave the document.
    if (!element || previous === undefined) return;
    if (pushed) focus.focusPushed(element);
    else focus.focusUncovered(top.id, element);
  }, [stack, lastPage, focus]);

  const focusShownPage = useCallback(() => {
    const top = shown.current;
    const element = top && elements.current.get(top.id);
    if (top && element) focus.focusUncovered(top.id, element);
  }, [focus]);

  useEffect(() => {
    const subscription = navigator.focusRequests$.subscribe(focusShownPage);
    return () => subscription.unsubscribe();
  }, [navigator, focusShownPage]);

  // A popup that closed without handing focus back (one that opened by itself) leaves it on the page.
  // Run after the popup's own clean-up, which gives focus back to its opener when it has one.
  const popups = stack.length - 1 - lastPage;
  const popupsBefore = useRef(popups);
  useEffect(() => {
    const closed = popups < popupsBefore.current;
    popupsBefore.current = popups;
    const active = document.activeElement;
    if (closed && (active === null || active === document.body)) focusShownPage();
  }, [popups, focusShownPage]);

  return {
    register(id: number, element: HTMLElement | null) {
      if (element) elements.current.set(id, element);
      else elements.current.delete(id);
    },
    noteFocus(target: EventTarget) {
      if (!(target instanceof HTMLElement)) return;
      const page = target.closest<HTMLElement>('[data-route-id]');
      if (page) focus.noteFocus(Number(page.dataset.routeId), target);
    },
  };
}

/** Builds a route inside its own component, so that an error thrown by the build is caught around it. */
function RouteBuild({ route }: { route: Route }) {
  return <>{route.build(route)}</>;
}

function PopupLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
