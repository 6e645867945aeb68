import { tabbablesIn } from './tabbable';

/**
 * Keeps keyboard focus from falling to the document body:
 * - when the focused control becomes disabled (Previous on the first track,
 *   say), focus moves to the next control in the Tab order within the same
 *   group (the nearest `[data-focus-group]`, else the whole document), or to
 *   the previous one when it was the last;
 * - when the focused control is removed (a box replaced by a progress
 *   indicator), focus moves to the nearest container matching `fallback` that
 *   held it and is still there (the page), when one is given.
 * Returns the removal.
 */
export function installFocusRescue(doc: Document = document, { fallback }: { readonly fallback?: string } = {}): () => void {
  let focused: HTMLElement | null = null;
  let container: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof HTMLElement ? event.target : null;
    container = focused && fallback ? (focused.parentElement?.closest<HTMLElement>(fallback) ?? null) : null;
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus that moves elsewhere is no longer ours to rescue; a blur into nothing may be the disabling.
    if (event.relatedTarget) focused = container = null;
  };
  const focusLost = (element: HTMLElement) => {
    const active = doc.activeElement;
    return active === element || active === doc.body || active === null;
  };
  const observer = new MutationObserver((records) => {
    const element = focused;
    if (!element) return;
    if (!element.isConnected) {
      const target = container;
      focused = container = null;
      if (target?.isConnected && !target.closest('[inert]') && focusLost(element)) target.focus({ preventScroll: true });
      return;
    }
    const disabledNow = records.some((record) => record.target === element) && isDisabled(element);
    if (!disabledNow || !focusLost(element)) return;
    const neighbour = neighbourOf(element);
    if (neighbour) neighbour.focus({ preventScroll: true });
  });
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', onFocusOut);
  observer.observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
  };
}

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled === true;
}

/** The control after `element` in the Tab order of its group, else the one before it. */
export function neighbourOf(element: HTMLElement): HTMLElement | undefined {
  const group = element.closest('[data-focus-group]') ?? element.ownerDocument.body;
  const follows = (candidate: HTMLElement) => (element.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const tabbables = tabbablesIn(group).filter((candidate) => candidate !== element);
  const after = tabbables.find(follows);
  if (after) return after;
  const before = tabbables.filter((candidate) => !follows(candidate));
  return before[before.length - 1];
}
