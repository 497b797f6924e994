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
  /**
   * Built once and kept while the grid lives, also when scrolled far off screen: the tile holds
   * what a rebuild would pay for again (a loaded ad and its request).
   */
  readonly keepsAlive?: boolean;
  render(): ReactElement;
}
