function showsFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * Moves focus to an element without scrolling anything for pointer users.
 * When the browser draws the focus (the user is on the keyboard), the element
 * is scrolled just into view, so that the focus indicator can be seen.
 */
export function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  if (document.activeElement === element && showsFocus(element)) element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
