import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Page routes fill the screen and own a
 * history entry of their address; popup routes (dialogs, menus, drawers) are
 * drawn over the page below them.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  private _resolve!: (value: T | undefined) => void;
  /** Completes with the value the route was popped with. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly kind: RouteKind,
    readonly build: (route: Route<T>) => ReactNode,
    /** A popup that a tap outside or the back action may close. */
    readonly barrierDismissible: boolean = true,
    /** A popup drawn in the navigator that makes the page below it inert while it is shown. */
    readonly modal: boolean = false,
  ) {
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Called by the navigator once, when the route leaves the stack. */
  complete(value: T | undefined): void {
    this._resolve(value);
  }
}

export function pageRoute(name: string, build: (route: Route) => ReactNode, args?: unknown): Route {
  return new Route({ name, arguments: args }, 'page', build);
}

export function popupRoute<T>(
  name: string,
  build: (route: Route<T>) => ReactNode,
  barrierDismissible = true,
  { modal = false }: { readonly modal?: boolean } = {},
): Route<T> {
  return new Route<T>({ name }, 'popup', build, barrierDismissible, modal);
}
