import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/**
 * Keeps the document's title naming the page shown: the title of the top
 * page route, from `titleOf`, set on every push and pop of a page. Popups
 * (dialogs, menus, the drawer) lie over a page and leave its title.
 */
export class DocumentTitleObserver implements NavigatorObserver {
  private readonly _pages: Route[] = [];

  constructor(
    private readonly _titleOf: (route: Route) => string,
    private readonly _document: Pick<Document, 'title'> = globalThis.document,
  ) {}

  didPush(route: Route): void {
    if (!route.isPageRoute) return;
    this._pages.push(route);
    this._show();
  }

  didPop(route: Route): void {
    const index = this._pages.indexOf(route);
    if (index < 0) return;
    this._pages.splice(index, 1);
    this._show();
  }

  private _show(): void {
    const top = this._pages[this._pages.length - 1];
    if (top) this._document.title = this._titleOf(top);
  }
}

/** A page's title with the app's name after it ("Playlist 01 – Audio Album"), or the app's name alone when they are the same. */
export function pageTitle(page: string | undefined, app: string): string {
  const name = page?.trim();
  return name && name !== app ? `${name} – ${app}` : app;
}
