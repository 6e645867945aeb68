/*
 * Shows a menu as a route on the navigator's stack, so opening it is a push and closing it, with
 * or without a choice, is a pop. The chosen entry travels back as the route's result, and its
 * action runs from there.
 */
import { Menu, MenuItem } from '@mui/material';
import { popupRoute, type NavigatorState } from '../../../toolkit/navigator';

export interface OverflowMenuEntry {
  readonly label: string;
  readonly onSelected: () => void;
}

/**
 * Opens a pop-up menu as a popup route, `offsetY` pixels below `anchor`, in
 * `background`. Choosing an entry closes the menu, then calls the entry.
 */
export function showOverflowMenu(
  navigator: NavigatorState,
  anchor: HTMLElement,
  entries: readonly OverflowMenuEntry[],
  { offsetY = 50, background }: { offsetY?: number; background?: string } = {},
): Promise<void> {
  // Measured once, at opening, so the menu does not follow an anchor that moves later. The offset
  // counts from the anchor's top edge: a top of 8 with the default 50 puts the menu at 58, its
  // right edge on the anchor's right edge.
  const rect = anchor.getBoundingClientRect();
  const route = popupRoute<OverflowMenuEntry>('overflow-menu', (self) => (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={{ top: rect.top + offsetY, left: rect.right }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      onClose={() => navigator.popRoute(self)}
      slotProps={{ paper: { sx: background ? { backgroundColor: background } : undefined } }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={index} onClick={() => navigator.popRoute(self, entry)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  ));
  // Dismissing the menu pops the route without a result, so `chosen` is undefined and nothing is
  // called. An error thrown by `onSelected` rejects the returned promise.
  return navigator.push(route).then((chosen) => chosen?.onSelected());
}
