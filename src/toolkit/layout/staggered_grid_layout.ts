/** A tile of a staggered grid: width in columns, height in cells. */
export interface GridTile {
  readonly columns: number;
  readonly rows: number;
}

/** Where a tile was placed, in columns and cells from the top left; `columns` is the width it got. */
export interface GridPlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  /** Height of the whole grid in cells. */
  readonly rowCount: number;
}

function wholeAtLeastOne(value: number): number {
  return Number.isFinite(value) ? Math.max(1, Math.floor(value)) : 1;
}

/**
 * Places tiles in order, each at the highest free place (the leftmost among
 * equals) where its width fits. A width is limited to the column count. When
 * no run of the lowest columns is wide enough, those columns are filled up to
 * the next level, leaving a gap, and the search repeats.
 */
export function layoutStaggeredGrid(tiles: readonly GridTile[], columnCount: number): GridLayout {
  const columns = wholeAtLeastOne(columnCount);
  const heights = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile) => {
    const width = Math.min(wholeAtLeastOne(tile.columns), columns);
    const rows = wholeAtLeastOne(tile.rows);
    for (;;) {
      const level = Math.min(...heights);
      const start = firstRunAt(heights, level, width);
      if (start >= 0) {
        for (let c = start; c < start + width; c++) heights[c] = level + rows;
        return { column: start, row: level, columns: width, rows };
      }
      // Too narrow everywhere at this level: raise its columns to the next level.
      const next = Math.min(...heights.filter((h) => h > level));
      for (let c = 0; c < columns; c++) if (heights[c] === level) heights[c] = next;
    }
  });
  return { placements, rowCount: Math.max(0, ...heights) };
}

/** The first column from which `width` columns all stand at `level`, or -1. */
function firstRunAt(heights: readonly number[], level: number, width: number): number {
  let run = 0;
  for (let c = 0; c < heights.length; c++) {
    run = heights[c] === level ? run + 1 : 0;
    if (run === width) return c - width + 1;
  }
  return -1;
}
