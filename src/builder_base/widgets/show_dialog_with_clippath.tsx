/**
 * A modal popup shaped as a tab around the widget that opened it, joined to a
 * panel below it: the language and currency chooser of shop apps. The outline
 * is computed by `clipPathGeometry`, a pure function of the anchor and the
 * available area.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { popupRoute, type NavigatorState } from '../../toolkit/navigator';
import { useBuiltInLabel } from '../../toolkit/a11y';

export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ClipPathGeometry {
  readonly tab: Edges;
  readonly panel: Edges;
  /** The panel's own rounded top-right corner; absent when the tab reaches the panel's right edge. */
  readonly topRightCornerDrawn: boolean;
  /** Likewise on the left, when the tab reaches the panel's left edge. */
  readonly topLeftCornerDrawn: boolean;
  /** The outline as SVG path data, in the area's coordinates. */
  readonly path: string;
}

export const TAB_MARGIN = 8;
export const PANEL_GAP = 8;
export const PANEL_SIDE_INSET = 32;
export const PANEL_BOTTOM = 320;
export const CORNER_RADIUS = 2;

/**
 * The outline of the popup: a tab `TAB_MARGIN` around the anchor on the left,
 * top and right that reaches down to the panel; the panel from `PANEL_GAP`
 * below the anchor, `PANEL_SIDE_INSET` in from both sides of the area, down to
 * `PANEL_BOTTOM` or the area's bottom when the area is shorter. Every corner is
 * rounded by `CORNER_RADIUS`. Coordinates are relative to the area.
 */
export function clipPathGeometry(anchor: AnchorRect, area: AreaSize): ClipPathGeometry {
  const r = CORNER_RADIUS;
  const tab: Edges = {
    left: anchor.left - TAB_MARGIN,
    top: anchor.top - TAB_MARGIN,
    right: anchor.left + anchor.width + TAB_MARGIN,
    bottom: anchor.top + anchor.height + PANEL_GAP,
  };
  const panelTop = tab.bottom;
  const panel: Edges = {
    left: PANEL_SIDE_INSET,
    top: panelTop,
    right: area.width - PANEL_SIDE_INSET,
    bottom: Math.max(Math.min(PANEL_BOTTOM, area.height), panelTop + 2 * r),
  };
  const topRightCornerDrawn = tab.right < panel.right;
  const topLeftCornerDrawn = tab.left > panel.left;

  const d: string[] = [];
  const arc = (radius: number, clockwise: boolean, x: number, y: number) => d.push(`A ${n(radius)} ${n(radius)} 0 0 ${clockwise ? 1 : 0} ${n(x)} ${n(y)}`);

  d.push(`M ${n(tab.left + r)} ${n(tab.top)}`, `H ${n(tab.right - r)}`);
  arc(r, true, tab.right, tab.top + r);
  if (topRightCornerDrawn) {
    // Room between the tab and the panel's corner may be less than two radii.
    const jr = Math.min(r, (panel.right - tab.right) / 2);
    d.push(`V ${n(panelTop - jr)}`);
    arc(jr, false, tab.right + jr, panelTop);
    d.push(`H ${n(panel.right - jr)}`);
    arc(jr, true, panel.right, panelTop + jr);
  } else {
    d.push(`V ${n(panelTop)}`, `H ${n(panel.right)}`);
  }
  d.push(`V ${n(panel.bottom - r)}`);
  arc(r, true, panel.right - r, panel.bottom);
  d.push(`H ${n(panel.left + r)}`);
  arc(r, true, panel.left, panel.bottom - r);
  if (topLeftCornerDrawn) {
    const jr = Math.min(r, (tab.left - panel.left) / 2);
    d.push(`V ${n(panelTop + jr)}`);
    arc(jr, true, panel.left + jr, panelTop);
    d.push(`H ${n(tab.left - jr)}`);
    arc(jr, false, tab.left, panelTop - jr);
  } else {
    d.push(`V ${n(panelTop)}`, `H ${n(tab.left)}`);
  }
  d.push(`V ${n(tab.top + r)}`);
  arc(r, true, tab.left + r, tab.top);
  d.push('Z');

  return { tab, panel, topRightCornerDrawn, topLeftCornerDrawn, path: d.join(' ') };
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

interface Placement {
  readonly area: Edges;
  readonly anchor: AnchorRect;
}

/** Where the anchor lies inside the app's area (the navigator's box, or the window). */
function measure(anchorElement: Element): Placement {
  const host = anchorElement.closest('.navigator');
  const box = host?.getBoundingClientRect();
  const area: Edges =
    box && box.width > 0 && box.height > 0
      ? { left: box.left, top: box.top, right: box.right, bottom: box.bottom }
      : { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const a = anchorElement.getBoundingClientRect();
  return { area, anchor: { left: a.left - area.left, top: a.top - area.top, width: a.width, height: a.height } };
}

export interface ClipPathDialogOptions {
  /** The element the popup opens from. */
  readonly anchorElement: Element;
  /** The copy of the anchor drawn inside the tab; `close` closes the popup. */
  readonly buildAnchor: (close: () => void) => ReactNode;
  /** The panel's content. */
  readonly buildPanel: (close: () => void) => ReactNode;
  /** Wraps the popup, e.g. to carry the opening page's values and theme into it. */
  readonly wrap?: (child: ReactNode) => ReactNode;
}

/** Opens the tab-and-panel popup as a modal popup route; completes when it closes. */
export function showDialogWithClipPath(navigator: NavigatorState, options: ClipPathDialogOptions): Promise<unknown> {
  const route = popupRoute<unknown>('/clip-path-dialog', (self) => {
    const close = () => void navigator.popRoute(self);
    const popup = (
      <ClipPathDialog anchorElement={options.anchorElement} onClose={close} anchor={options.buildAnchor(close)}>
        {options.buildPanel(close)}
      </ClipPathDialog>
    );
    return options.wrap ? options.wrap(popup) : popup;
  });
  return navigator.push(route);
}

function ClipPathDialog({ anchorElement, onClose, anchor, children }: { anchorElement: Element; onClose: () => void; anchor: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  const name = useBuiltInLabel('Language and currency');
  const [placement, setPlacement] = useState(() => measure(anchorElement));
  useEffect(() => {
    const update = () => setPlacement(measure(anchorElement));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [anchorElement]);

  const { area, anchor: at } = placement;
  const size = { width: area.right - area.left, height: area.bottom - area.top };
  const geometry = clipPathGeometry(at, size);
  const background = theme.app?.colorScheme.background ?? theme.palette.background.default;
  const transition = 'clip-path 200ms, left 200ms, top 200ms, width 200ms, height 200ms';

  return (
    <div
      role="dialog"
      aria-modal="true"
      {...name.labelProps}
      style={{ position: 'fixed', left: area.left, top: area.top, width: size.width, height: size.height, zIndex: 1300 }}
    >
      {name.label}
      <div data-testid="clip-path-barrier" onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }} />
      <div
        data-testid="clip-path-surface"
        style={{ position: 'absolute', inset: 0, background, clipPath: `path('${geometry.path}')`, transition, pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', left: at.left, top: at.top, width: at.width, height: at.height, transition }}>{anchor}</div>
      <div
        style={{
          position: 'absolute',
          left: geometry.panel.left,
          top: geometry.panel.top,
          width: geometry.panel.right - geometry.panel.left,
          height: geometry.panel.bottom - geometry.panel.top,
          padding: '16px 16px 0 16px',
          boxSizing: 'border-box',
          overflow: 'auto',
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}
