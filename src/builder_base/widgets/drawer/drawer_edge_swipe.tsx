import { useRef, type ReactNode } from 'react';

/** How far in from the leading edge a swipe may start, and how far it must travel. */
export const edgeDragWidth = 20;
export const openDistance = 40;

/**
 * Opens the drawer on a horizontal swipe that starts at the leading edge. The
 * tap that a mouse swipe would end with is swallowed, so the page under the
 * swipe is not tapped as well.
 */
export function DrawerEdgeSwipe({ enabled, onOpen, children }: { enabled: boolean; onOpen: () => void; children: ReactNode }) {
  const drag = useRef<{ id: number; x: number; y: number; done: boolean } | null>(null);
  const swallowClick = useRef(false);

  if (!enabled) return <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>;

  const leadingSign = (element: HTMLElement) => (getComputedStyle(element).direction === 'rtl' ? -1 : 1);

  return (
    <div
      data-testid="drawer-edge-swipe"
      style={{ position: 'relative', flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        swallowClick.current = false;
        const box = event.currentTarget.getBoundingClientRect();
        const sign = leadingSign(event.currentTarget);
        const fromEdge = sign > 0 ? event.clientX - box.left : box.right - event.clientX;
        drag.current = fromEdge <= edgeDragWidth ? { id: event.pointerId, x: event.clientX, y: event.clientY, done: false } : null;
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start || start.done || start.id !== event.pointerId) return;
        const dx = (event.clientX - start.x) * leadingSign(event.currentTarget);
        const dy = Math.abs(event.clientY - start.y);
        if (dx >= openDistance && dx > dy) {
          start.done = true;
          swallowClick.current = true;
          onOpen();
        } else if (dy > openDistance && dy > dx) {
          drag.current = null;
        }
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
