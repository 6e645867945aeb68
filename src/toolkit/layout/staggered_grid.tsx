import type { ReactNode } from 'react';
import { layoutStaggeredGrid, type GridTile } from './staggered_grid_layout';

export interface StaggeredGridItem {
  readonly key: string;
  readonly tile: GridTile;
  readonly element: ReactNode;
}

/**
 * A staggered grid without spacing: `columnCount` equal columns, a cell as high
 * as a column is wide, each item placed by `layoutStaggeredGrid`. Cell sizes
 * follow the grid's own width (container query units), so the grid needs no
 * measuring.
 */
export function StaggeredGrid({ items, columnCount }: { items: readonly StaggeredGridItem[]; columnCount: number }) {
  const layout = layoutStaggeredGrid(
    items.map((item) => item.tile),
    columnCount,
  );
  const columns = Math.max(1, Math.floor(columnCount) || 1);
  const cell = `calc(100cqw / ${columns})`;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        data-testid="staggered-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridTemplateRows: layout.rowCount > 0 ? `repeat(${layout.rowCount}, ${cell})` : undefined,
        }}
      >
        {items.map((item, index) => {
          const place = layout.placements[index];
          return (
            <div
              key={item.key}
              data-grid-cell={`${place.column},${place.row},${place.columns}x${place.rows}`}
              style={{
                position: 'relative',
                minWidth: 0,
                gridColumn: `${place.column + 1} / span ${place.columns}`,
                gridRow: `${place.row + 1} / span ${place.rows}`,
              }}
            >
              {item.element}
            </div>
          );
        })}
      </div>
    </div>
  );
}
