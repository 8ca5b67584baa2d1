import type { StaggeredTile } from './dashboard_widget';

interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Places each tile, in order, at the highest row where all its columns are free, the leftmost
 * such position on a tie. Spans wider than the grid are narrowed to it.
 */
export function layoutStaggeredTiles(
  tiles: readonly StaggeredTile[],
  columnCount: number,
): { placements: TilePlacement[]; rowCount: number } {
  const columns = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCellCount)));
    const rows = Math.max(1, Math.floor(tile.mainAxisCellCount));
    let bestColumn = 0;
    let bestRow = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      let top = 0;
      for (let k = c; k < c + span; k++) top = Math.max(top, heights[k]);
      if (top < bestRow) {
        bestRow = top;
        bestColumn = c;
      }
    }
    for (let k = bestColumn; k < bestColumn + span; k++) heights[k] = bestRow + rows;
    placements.push({ column: bestColumn, row: bestRow, columnSpan: span, rowSpan: rows });
  }
  return { placements, rowCount: Math.max(0, ...heights) };
}
