/*
 * Checks the popup outline as plain numbers, without rendering anything. The table compares edges
 * and the corner flag for one anchor in areas of varying size, and the later tests read the SVG
 * path text itself, where a dropped corner changes both commands and arc count.
 */
import { describe, expect, it } from 'vitest';
import { clipPathGeometry } from './show_dialog_with_clippath';

/**
 * With a margin and gap of 8 this gives a tab from 64 to 140 across and 0 to 56 down.
 */
const anchor = { left: 72, top: 8, width: 60, height: 40 };

describe('clipPathGeometry', () => {
  // The panel's right edge is the area width less 32, so width 172 gives 140, level with the tab;
  // the comparison is strict, so the corner is dropped there too.
  it.each([
    // name, area, anchor, tab [l,t,r,b], panel [l,t,r,b], top-right corner drawn
    ['tall phone', { width: 400, height: 800 }, anchor, [64, 0, 140, 56], [32, 56, 368, 320], true],
    ['short area ends the panel at its bottom', { width: 400, height: 200 }, anchor, [64, 0, 140, 56], [32, 56, 368, 200], true],
    ['area exactly 320 high', { width: 400, height: 320 }, anchor, [64, 0, 140, 56], [32, 56, 368, 320], true],
    ['tab past the panel edge on a narrow screen', { width: 150, height: 800 }, anchor, [64, 0, 140, 56], [32, 56, 118, 320], false],
    ['tab ending exactly at the panel edge', { width: 172, height: 800 }, anchor, [64, 0, 140, 56], [32, 56, 140, 320], false],
  ])('%s', (_name, area, at, tab, panel, cornerDrawn) => {
    const geometry = clipPathGeometry(at, area);
    const edges = (e: { left: number; top: number; right: number; bottom: number }) => [e.left, e.top, e.right, e.bottom];
    expect(edges(geometry.tab)).toEqual(tab);
    expect(edges(geometry.panel)).toEqual(panel);
    expect(geometry.topRightCornerDrawn).toBe(cornerDrawn);
  });

  it('rounds every corner with radius 2, and joins the tab straight to the panel side when the corner is not drawn', () => {
    const arcs = (path: string) => path.match(/A [\d.]+ [\d.]+ 0 0 [01] [\d.]+ [\d.]+/g) ?? [];
    const wide = clipPathGeometry(anchor, { width: 400, height: 800 });
    // Tab top corners, the two joints, the panel's top corners and its bottom corners.
    expect(arcs(wide.path)).toHaveLength(8);
    expect(arcs(wide.path).every((arc) => arc.startsWith('A 2 2 '))).toBe(true);
    expect(wide.path).toContain('H 366 A 2 2 0 0 1 368 58');

    // The panel ends at 118, left of the tab's 140, so the right side loses its joint and top
    // corner: six arcs instead of eight.
    const narrow = clipPathGeometry(anchor, { width: 150, height: 800 });
    expect(narrow.path).toContain('A 2 2 0 0 1 140 2 V 56 H 118 V 318');
    expect(arcs(narrow.path)).toHaveLength(6);
  });

  it('treats the left side alike when the tab reaches past the panel on the left', () => {
    const geometry = clipPathGeometry({ left: 16, top: 8, width: 60, height: 40 }, { width: 400, height: 800 });
    expect(geometry.tab.left).toBe(8);
    expect(geometry.topLeftCornerDrawn).toBe(false);
    expect(geometry.path).toContain('V 56 H 8 V 2 A 2 2 0 0 1 10 0 Z');
  });

  it('starts the panel just below the tab when the anchor sits low in a short area', () => {
    // The panel would start at 300 + 40 + 8 = 348, below the 320 limit, so its bottom becomes 348
    // plus two radii, 352.
    const geometry = clipPathGeometry({ left: 100, top: 300, width: 60, height: 40 }, { width: 400, height: 320 });
    expect(geometry.panel.top).toBe(348);
    expect(geometry.panel.bottom).toBe(352);
  });
});
