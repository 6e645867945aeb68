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

  /** Remembers, per page, the last element inside it that had focus. */
  noteFocus(pageId: number, element: HTMLElement): void {
    this._lastFocused.set(pageId, element);
  }

  forget(pageId: number): void {
    this._lastFocused.delete(pageId);
  }

  private _waiting?: () => void;

  /**
   * Focus for a page just pushed. A page whose content is still loading gets
   * focus on itself, moved to its focus target once that is drawn (unless the
   * user has moved focus meanwhile).
   */
  focusPushed(page: HTMLElement): void {
    this._waiting?.();
    const target = page.querySelector<HTMLElement>(`[${pageFocusAttribute}]`);
    if (target) return focusWithoutScroll(focusable(target));
    focusWithoutScroll(focusable(page));
    const observer = new MutationObserver(() => {
      const drawn = page.querySelector<HTMLElement>(`[${pageFocusAttribute}]`);
      if (!drawn) return;
      stop();
      if (page.ownerDocument.activeElement === page) focusWithoutScroll(focusable(drawn));
    });
    const timer = setTimeout(() => stop(), 10_000);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      if (this._waiting === stop) this._waiting = undefined;
    };
    this._waiting = stop;
    observer.observe(page, { childList: true, subtree: true });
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

/** Lets an element that is not a control take focus from script, not from Tab. */
function focusable(element: HTMLElement): HTMLElement {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  return element;
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}
