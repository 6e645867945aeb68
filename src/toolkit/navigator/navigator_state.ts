import { BehaviorSubject, Subject } from 'rxjs';
import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import { Route, type RouteSettings } from './route';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** A back handler answers true when it took the back action (closed a search field, say). */
export type BackHandler = () => boolean;

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Mirror the stack in the browser history, with addresses under `basePath` (e.g. "/"). */
  readonly history?: { readonly basePath: string };
}

interface HistoryEntryState {
  readonly __navigatorDepth: number;
}

/**
 * A stack of routes over a route table. Observers are told of every push and
 * pop. With history on, each route owns one browser history entry, so that the
 * browser's back button or gesture pops the top route, unless a back handler
 * takes it.
 */
export class NavigatorState {
  readonly stack$ = new BehaviorSubject<readonly Route[]>([]);
  /** Asks the view to put focus back on the shown page (after a surface drawn outside it closed). */
  readonly focusRequests$ = new Subject<void>();
  private readonly _routes: ReadonlyMap<string, RouteBuilder>;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _history?: { readonly basePath: string };
  private readonly _backHandlers: BackHandler[] = [];
  private _ignoredPops = 0;
  /** History writes made while a step back is under way; they run when it has landed. */
  private readonly _queuedHistory: (() => void)[] = [];
  private _started = false;
  private _initialStack?: readonly Route[];

  constructor(private readonly options: NavigatorOptions) {
    this._routes = options.routes;
    this._observers = options.observers ?? [];
    this._history = options.history;
  }

  /** The stack; before the start, the stack a view draws while it starts (see `initialStack`). */
  get routes(): readonly Route[] {
    return this._started ? this.stack$.value : (this._initialStack ?? this.stack$.value);
  }

  get top(): Route | undefined {
    const stack = this.routes;
    return stack[stack.length - 1];
  }

  /** The page route that is shown (the top page, under any popups). */
  get topPage(): Route | undefined {
    return [...this.routes].reverse().find((route) => route.isPageRoute);
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  /**
   * The stack `start(location)` will show, made once and told to no one yet,
   * so that a view can draw its first pages in its first render. After the
   * start it is the stack itself.
   */
  initialStack(location?: string): readonly Route[] {
    if (this._started) return this.stack$.value;
    return (this._initialStack ??= this._initialRoutes(location));
  }

  /**
   * Shows the initial route and, when `location` names another known route,
   * that route on top of it. An unknown location opens the initial route.
   * The routes are those of `initialStack`, and the stack ends as that very
   * array, so a view that drew it has nothing to draw again.
   */
  start(location?: string): void {
    if (this._started) return;
    const initial = this.initialStack(location);
    this._started = true;
    this._replaceHistory(0, this._history?.basePath ?? '/');
    initial.forEach((route, index) => this._pushRoute(route, index > 0, index === initial.length - 1 ? initial : undefined));
    if (this._history) window.addEventListener('popstate', this._onPopState);
  }

  private _initialRoutes(location: string | undefined): readonly Route[] {
    const initial = this._namedRoute(this.options.initialRoute);
    const name = location === undefined ? undefined : this._routeNameOfLocation(location);
    if (name !== undefined && name !== this.options.initialRoute && this._routes.has(name)) return [initial, this._namedRoute(name)];
    return [initial];
  }

  dispose(): void {
    if (this._history) window.removeEventListener('popstate', this._onPopState);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._namedRoute(name, args)) as Promise<T | undefined>;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this._pushRoute(route as Route, true);
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route; the initial route is never popped. */
  pop<T>(value?: T): boolean {
    if (!this.canPop()) return false;
    this._popTop(value);
    this._historyBack(1);
    return true;
  }

  /** Pops `route` when it is on top; a route lower down is left alone. */
  popRoute<T>(route: Route<T>, value?: T): boolean {
    return this.top === route ? this.pop(value) : false;
  }

  /** The back action: a back handler first, then the top route. */
  maybePop(): boolean {
    if (this._runBackHandlers()) return true;
    return this.pop();
  }

  /**
   * Puts keyboard focus back on the shown page, where it last was (or on the
   * page itself), for surfaces drawn outside the navigator that leave focus nowhere.
   */
  focusTopPage(): void {
    this.focusRequests$.next();
  }

  /** Registers a back handler; the latest registered is asked first. Returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this._backHandlers.push(handler);
    return () => {
      const index = this._backHandlers.lastIndexOf(handler);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  /** The address of a page route. */
  locationOf(route: Route): string {
    const base = this._history?.basePath ?? '/';
    if (!route.isPageRoute) return this.topPageLocation();
    if (route.settings.name === this.options.initialRoute) return base;
    return base.replace(/\/$/, '') + '/' + route.settings.name.replace(/^\//, '');
  }

  private topPageLocation(): string {
    const page = this.topPage;
    return page ? this.locationOf(page) : (this._history?.basePath ?? '/');
  }

  private _namedRoute(name: string, args?: unknown): Route {
    const builder = this._routes.get(name);
    if (!builder) throw new Error(`No route named "${name}" in the route table`);
    const settings = { name, arguments: args };
    return new Route(settings, 'page', () => builder(settings));
  }

  private _routeNameOfLocation(location: string): string | undefined {
    const base = (this._history?.basePath ?? '/').replace(/\/$/, '');
    let path = location.split(/[?#]/)[0];
    if (base && path.startsWith(base)) path = path.slice(base.length);
    if (!path.startsWith('/')) path = '/' + path;
    try {
      path = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    return path === '/' ? undefined : path;
  }

  private _pushRoute(route: Route, withHistory: boolean, stack: readonly Route[] = [...this.routes, route]): void {
    const previous = this.top;
    this.stack$.next(stack);
    if (withHistory) this._pushHistory(this.routes.length - 1, this.locationOf(route));
    for (const observer of this._observers) observer.didPush?.(route, previous);
  }

  private _popTop(value: unknown): Route {
    const stack = this.routes;
    const route = stack[stack.length - 1];
    this.stack$.next(stack.slice(0, -1));
    route.complete(value);
    for (const observer of this._observers) observer.didPop?.(route, this.top);
    return route;
  }

  private _runBackHandlers(): boolean {
    for (let i = this._backHandlers.length - 1; i >= 0; i--) {
      if (this._backHandlers[i]()) return true;
    }
    return false;
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (this._ignoredPops > 0) {
      this._ignoredPops--;
      this._runQueuedHistory();
      return;
    }
    const state = event.state as HistoryEntryState | null;
    const target = typeof state?.__navigatorDepth === 'number' ? state.__navigatorDepth : 0;
    const topIndex = this.routes.length - 1;
    if (target >= topIndex) {
      // A forward step, which the stack cannot follow: go back to where it is.
      if (target > topIndex) this._historyBack(target - topIndex);
      return;
    }
    if (this._runBackHandlers()) {
      // The back action was taken by a handler: restore the entry just left.
      this._pushHistory(topIndex, this.locationOf(this.top!));
      return;
    }
    while (this.routes.length - 1 > Math.max(target, 0)) this._popTop(undefined);
  };

  private _pushHistory(depth: number, url: string): void {
    if (!this._history) return;
    this._writeHistory(() => window.history.pushState({ __navigatorDepth: depth } satisfies HistoryEntryState, '', url));
  }

  private _replaceHistory(depth: number, url: string): void {
    if (!this._history) return;
    this._writeHistory(() => window.history.replaceState({ __navigatorDepth: depth } satisfies HistoryEntryState, '', url));
  }

  private _historyBack(steps: number): void {
    if (!this._history) return;
    this._writeHistory(() => {
      this._ignoredPops++;
      window.history.go(-steps);
    });
  }

  /**
   * A step back in the browser history lands later, so a push made at once
   * after a pop (a drawer tile: close the drawer, then open a page) would be
   * written before it and then undone by it. Writes wait for the step to land.
   */
  private _writeHistory(write: () => void): void {
    if (this._ignoredPops > 0) this._queuedHistory.push(write);
    else write();
  }

  private _runQueuedHistory(): void {
    while (this._ignoredPops === 0 && this._queuedHistory.length > 0) this._queuedHistory.shift()!();
  }
}
