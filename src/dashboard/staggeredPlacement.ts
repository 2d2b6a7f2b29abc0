import type { GridTile } from "../config";

/** Where one tile sits, in cells from the grid's top-start corner. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly cellsAcross: number;
  readonly cellsAlong: number;
}

export interface StaggeredPlacement {
  readonly tiles: readonly TilePlacement[];
  /** Length of the whole grid along the scroll direction, in cells. */
  readonly rows: number;
}

/**
 * Packs tiles (whole columns across, cells along, a cell being as long as a column is
 * wide) in list order, with no spacing: each tile goes to the place where its top
 * edge is highest among the column runs it fits in, the start-most one on a tie. A tile
 * wider than the grid is narrowed to the grid's width.
 */
export function placeStaggeredTiles(columnCount: number, spans: readonly GridTile[]): StaggeredPlacement {
  const columns = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(columns).fill(0);
  const tiles = spans.map((span): TilePlacement => {
    const across = Math.min(columns, Math.max(1, Math.floor(span.cellsAcross)));
    const along = Math.max(0, span.cellsAlong);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + across <= columns; column++) {
      const top = Math.max(...heights.slice(column, column + across));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    heights.fill(bestTop + along, bestColumn, bestColumn + across);
    return { column: bestColumn, row: bestTop, cellsAcross: across, cellsAlong: along };
  });
  return { tiles, rows: Math.max(0, ...heights) };
}
