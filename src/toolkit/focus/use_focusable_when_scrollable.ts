import { useCallback } from 'react';

/**
 * A ref for a region that is in the Tab order while its content overflows it
 * (at a large zoom, say), so that a keyboard user can scroll it, and out of it
 * otherwise. A callback ref, so it also works for content mounted later (a
 * dialog's portal).
 */
export function useFocusableWhenScrollable(): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    const update = () => {
      const scrollable = element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      if (scrollable) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);
}
