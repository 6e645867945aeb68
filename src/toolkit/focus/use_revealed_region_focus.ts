import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { focusQuietly } from './focus_quietly';

export interface RevealedRegionFocus {
  /** Whether the region is folded away (inert) now. */
  readonly hidden: boolean;
  /** The items that arrows, Home and End move between; the first one chosen by `initial` takes the focus on reveal. */
  readonly itemSelector: string;
  /** The item to focus when the region is revealed, if there is one (else the first item). */
  readonly initialSelector?: string;
  /** Folds the region away; called on Escape while the region is shown. */
  readonly onEscape: () => void;
}

/**
 * Focus for a region that folds out over the page (a panel opened by a
 * toggle): when revealed it takes the focus on its chosen item, scrolling
 * itself into view in a window too low for it; Escape folds it away and gives
 * the focus back to what held it before; should it hide with the focus
 * inside, the focus goes back too. The arrows, Home and End move between its
 * items. Returns the key handler for the region.
 */
export function useRevealedRegionFocus(
  region: RefObject<HTMLElement | null>,
  { hidden, itemSelector, initialSelector, onEscape }: RevealedRegionFocus,
): (event: KeyboardEvent) => void {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = region.current;
    if (!element) return;
    const focused = document.activeElement;
    if (!hidden) {
      if (focused instanceof HTMLElement && !element.contains(focused)) opener.current = focused;
      element.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      const item = (initialSelector && element.querySelector<HTMLElement>(initialSelector)) || element.querySelector<HTMLElement>(itemSelector);
      if (item && !element.contains(focused)) focusQuietly(item);
    } else if (focused instanceof Node && element.contains(focused)) {
      opener.current?.focus();
    }
    // Only a change between shown and hidden moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden]);

  return (event: KeyboardEvent) => {
    const element = region.current;
    if (!element || hidden) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      opener.current?.focus();
      return;
    }
    const items = [...element.querySelectorAll<HTMLElement>(itemSelector)];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const target = ({ ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 } as Record<string, number>)[event.key];
    if (at < 0 || target === undefined || !items[target]) return;
    event.preventDefault();
    items[target].focus();
  };
}
