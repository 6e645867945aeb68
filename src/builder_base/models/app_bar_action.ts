import type { ReactNode } from 'react';

/** The context handed to an overflow-menu callback: what a page offers its actions. */
export interface PageContext {
  readonly routeName: string;
}

/**
 * One extra app-bar action, in its two presentations: the element shown in the
 * bar, and the overflow-menu entry whose value is called with the page context.
 */
export class AppBarAction {
  constructor(
    readonly appBarIcon: ReactNode,
    readonly menuItem: { readonly label: string; readonly value: (context: PageContext) => void },
  ) {}
}
