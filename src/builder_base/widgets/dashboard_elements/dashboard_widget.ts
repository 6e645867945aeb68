import type { ReactElement } from 'react';

/** A grid tile: width in columns, height in cells (a cell is as high as a column is wide). */
export interface StaggeredTile {
  readonly columns: number;
  readonly rows: number;
}

/** Anything a dashboard grid shows: a key, a tile, and how it is drawn. */
export abstract class DashboardWidget {
  abstract readonly key: string;
  abstract readonly tile: StaggeredTile;
  abstract render(): ReactElement;
}

let lastKey = 0;

/** A new key, unique in this process, for a widget made without one. */
export function uniqueWidgetKey(): string {
  lastKey += 1;
  return `dashboard-widget-${lastKey}`;
}
