/*
 * Checks where tiles of given spans land in the staggered grid, working on plain numbers without
 * rendering. Each tile's place depends on the column heights left by the tiles before it, so the
 * order of a tile list is part of each case. Placements are compared in that same order, and the
 * row count must equal the tallest column.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggered_grid_layout';

const tile = (columns: number, rows: number) => ({ columns, rows });

describe('layoutStaggeredGrid', () => {
  it('limits a tile wider than the grid to the full width, keeping its height', () => {
    const layout = layoutStaggeredGrid([tile(4, 4)], 2);
    expect(layout.placements).toEqual([{ column: 0, row: 0, columns: 2, rows: 4 }]);
    expect(layout.rowCount).toBe(4);
  });

  it('stacks full-width tiles one below the other', () => {
    // Each tile raises both columns together, so the next one finds a level run of two: rows 0, 1,
    // 2.
    const layout = layoutStaggeredGrid([tile(2, 1), tile(2, 1), tile(2, 1)], 2);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(layout.rowCount).toBe(3);
  });

  it.each([
    {
      name: 'a wide tile after a narrow one leaves a gap beside the narrow one',
      tiles: [tile(1, 1), tile(2, 1), tile(1, 1)],
      columns: 2,
      expected: [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      rowCount: 3,
    },
    {
      name: 'narrow tiles fill the highest place, leftmost first',
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)],
      columns: 2,
      expected: [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      rowCount: 3,
    },
    {
      name: 'a gap too narrow is filled up to the next level, then the search repeats',
      tiles: [tile(1, 1), tile(1, 3), tile(1, 2), tile(2, 1)],
      columns: 3,
      // heights [1, 3, 2]: column 0 alone is raised to 2; columns 0 and 2 at 2 are not
      // adjacent, so both are raised to 3, where the tile fits.
      expected: [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 3],
      ],
      rowCount: 4,
    },
    {
      name: 'a wide tile takes a wide enough run further right at the same level',
      tiles: [tile(1, 1), tile(1, 2), tile(2, 1)],
      columns: 4,
      // heights [1, 2, 0, 0]: the run at level 0 is columns 2 and 3
      expected: [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      rowCount: 2,
    },
  ])('$name', ({ tiles, columns, expected, rowCount }) => {
    // In the first case the heights are [1, 0] after the narrow tile. Level 0 has a run of only
    // one column, so column 1 is raised to 1 and the wide tile lands at row 1.
    const layout = layoutStaggeredGrid(tiles, columns);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual(expected);
    expect(layout.rowCount).toBe(rowCount);
  });

  it('treats nonsense sizes as one cell and an empty list as an empty grid', () => {
    // Zero is raised to 1, and NaN, not being finite, becomes 1 as well.
    expect(layoutStaggeredGrid([tile(0, Number.NaN)], 2).placements).toEqual([{ column: 0, row: 0, columns: 1, rows: 1 }]);
    // With no tiles the column heights stay 0, which gives the row count.
    expect(layoutStaggeredGrid([], 2)).toEqual({ placements: [], rowCount: 0 });
  });
});
