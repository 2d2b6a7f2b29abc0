import type { CSSProperties } from "react";
import type { DashboardItem, GridTile } from "../config";
import { placeStaggeredTiles } from "./staggeredPlacement";

/** The span an item takes in the grid; a link card always takes its own 3 x 1. */
export function gridTileOf(item: DashboardItem): GridTile {
  return item.kind === "linkCard" ? { cellsAcross: item.ownCellsAcross, cellsAlong: item.ownCellsAlong } : item.gridTile;
}

/** The scroll view of a grid that scrolls on its own. */
/** Marks a grid tile with its item's key: the app's tiles, and the static first frame's copies of them. */
export const tileKeyAttribute = "data-item-key";

export const gridScrollBox = {
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  overscrollBehavior: "contain",
} as const satisfies CSSProperties;

export interface GridLayout {
  /** The grid's own box: the full width, as long as its cells. */
  readonly box: CSSProperties;
  /** The box of each item, in list order. */
  readonly tiles: readonly { readonly item: DashboardItem; readonly box: CSSProperties }[];
}

/**
 * The tiles, positioned in fractions of the grid's width, so a cell follows the width of
 * the column the app is shown in and the grid's height is known before the first paint.
 */
export function layoutGrid(items: readonly DashboardItem[], columnCount: number): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const placement = placeStaggeredTiles(columns, items.map(gridTileOf));
  const rows = placement.rows;
  const percent = (cells: number, of: number): string => `${(cells / of) * 100}%`;
  return {
    box: { position: "relative", width: "100%", ...(rows > 0 ? { aspectRatio: `${columns} / ${rows}` } : { height: "0px" }) },
    tiles: placement.tiles.flatMap((tile, index) => {
      const item = items[index];
      if (!item) return [];
      const box: CSSProperties = {
        position: "absolute",
        left: percent(tile.column, columns),
        width: percent(tile.cellsAcross, columns),
        top: percent(tile.row, rows),
        height: percent(tile.cellsAlong, rows),
      };
      return [{ item, box }];
    }),
  };
}
