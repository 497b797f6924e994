import type { ReactElement } from 'react';

/** Columns spanned across the grid and square cells spanned downwards. */
export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** An element of a dashboard grid. */
export interface DashboardWidget {
  readonly key: string;
  readonly tileSpan: TileSpan;
  render(): ReactElement;
}
