import type { TileSpan } from './dashboard_widget';

export interface TilePlacement {
  /** Column and row of the tile's top-left cell. */
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * Places tiles in order, each in the first free position (row by row, left to right) where it fits.
 * Spans across are clamped to 0..columnCount.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): { placements: TilePlacement[]; rowCount: number } {
  const occupied: boolean[][] = [];
  const isFree = (row: number, column: number) => !occupied[row]?.[column];
  const placements: TilePlacement[] = [];
  let rowCount = 0;
  let searchFrom = 0;
  for (const span of spans) {
    const columns = Math.max(0, Math.min(columnCount, Math.trunc(span.crossAxisCells)));
    const rows = Math.max(0, Math.trunc(span.mainAxisCells));
    if (columns === 0 || rows === 0) {
      placements.push({ column: 0, row: searchFrom, columns, rows });
      continue;
    }
    let placed: TilePlacement | null = null;
    for (let row = searchFrom; !placed; row++) {
      for (let column = 0; column + columns <= columnCount && !placed; column++) {
        let fits = true;
        for (let r = row; r < row + rows && fits; r++) for (let c = column; c < column + columns && fits; c++) fits = isFree(r, c);
        if (fits) placed = { column, row, columns, rows };
      }
    }
    for (let r = placed.row; r < placed.row + rows; r++) {
      occupied[r] ??= [];
      for (let c = placed.column; c < placed.column + columns; c++) occupied[r]![c] = true;
    }
    // Rows that are full never take a tile again.
    while (occupied[searchFrom] && occupied[searchFrom]!.filter(Boolean).length === columnCount) searchFrom++;
    rowCount = Math.max(rowCount, placed.row + rows);
    placements.push(placed);
  }
  return { placements, rowCount };
}
