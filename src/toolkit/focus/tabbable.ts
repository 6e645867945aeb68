const candidates = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]:not([contenteditable="false"])';

/** Whether `element` takes part in the Tab order now (enabled, shown, not inert, tabindex not negative). */
export function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (!element.matches(candidates)) return false;
  if ((element as HTMLButtonElement).disabled || element.tabIndex < 0) return false;
  if (element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  const style = getComputedStyle(element);
  return style.visibility !== 'hidden' && style.display !== 'none';
}

/** The tabbable elements inside `root`, in document order. */
export function tabbablesIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll(candidates)].filter(isTabbable);
}
