import { focusable, focusWhenDrawn } from '../focus/focus_when_drawn';
import { tabbablesIn } from '../focus/tabbable';

/** Marks the element of a page that takes focus when the page is shown (its heading, or the labelled page). */
export const pageFocusAttribute = 'data-page-focus';

/**
 * Where keyboard focus goes as pages come and go: a page that is pushed gets
 * focus on its focus target, so that a screen reader reads its name; a page
 * uncovered again gets focus back on the element that had it when it was
 * covered (the card or button that led away), or its focus target when that
 * element is gone or disabled.
 */
export class PageFocus {
  private readonly _lastFocused = new Map<number, HTMLElement>();
  private _stopWaiting: () => void = () => {};

  /** Remembers, per page, the last element inside it that had focus. */
  noteFocus(pageId: number, element: HTMLElement): void {
    this._lastFocused.set(pageId, element);
  }

  forget(pageId: number): void {
    this._lastFocused.delete(pageId);
  }

  /** Focus for a page just pushed; on the page itself until its focus target is drawn. */
  focusPushed(page: HTMLElement): void {
    this._stopWaiting();
    this._stopWaiting = focusWhenDrawn(page, `[${pageFocusAttribute}]`);
  }

  /** Focus for a page shown again: where it was, when that is still there and usable. */
  focusUncovered(pageId: number, page: HTMLElement): void {
    const last = this._lastFocused.get(pageId);
    const usable = last && page.contains(last) && tabbablesIn(page).includes(last);
    focusWithoutScroll(usable ? last : focusTargetOf(page));
  }
}

function focusTargetOf(page: HTMLElement): HTMLElement {
  return focusable(page.querySelector<HTMLElement>(`[${pageFocusAttribute}]`) ?? page);
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}
