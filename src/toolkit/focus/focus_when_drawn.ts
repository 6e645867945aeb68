/** How long content still loading may take before focus stops waiting for it. */
const waitLimitMs = 10_000;

/**
 * Focuses the first element in `container` that matches `selector`. When there
 * is none yet (the content's code is still loading), the container takes focus
 * and hands it on to the element once it is drawn, unless focus has moved
 * meanwhile. Returns a stop for the wait (there is nothing to stop otherwise).
 */
export function focusWhenDrawn(container: HTMLElement, selector: string): () => void {
  const match = container.querySelector<HTMLElement>(selector);
  if (match) {
    focusable(match).focus({ preventScroll: true });
    return () => {};
  }
  focusable(container).focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    const drawn = container.querySelector<HTMLElement>(selector);
    if (!drawn) return;
    stop();
    if (container.ownerDocument.activeElement === container) focusable(drawn).focus({ preventScroll: true });
  });
  const timer = setTimeout(() => stop(), waitLimitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true });
  return stop;
}

/** Lets an element that is not a control take focus from script, not from Tab. */
export function focusable(element: HTMLElement): HTMLElement {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  return element;
}
