import type { CSSProperties } from "react";
import type { DashboardItem, GridTile } from "../config";
import { appBarHeight, type TopInset } from "../shell/appBarStyles";
import { placeStaggeredTiles } from "./staggeredPlacement";

/** The span an item takes in the grid; a link card always takes its own 3 x 1. */
export function gridTileOf(item: DashboardItem): GridTile {
  return item.kind === "linkCard" ? { cellsAcross: item.ownCellsAcross, cellsAlong: item.ownCellsAlong } : item.gridTile;
}

/** Marks a grid tile with its item's key: the app's tiles, and the static first frame's copies of them. */
export const tileKeyAttribute = "data-item-key";

/** The scroll view of a grid that scrolls on its own. */
export const gridScrollBox = {
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  overscrollBehavior: "contain",
} as const satisfies CSSProperties;

/** The scroll view of a dashboard with an app bar: the bar at its head, then the grid. */
export const appBarScrollBox = {
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
} as const satisfies CSSProperties;

/** The header at the head of that scroll view, which scrolls away with the grid. */
export function collapsingHeaderBox(topInset: TopInset): CSSProperties {
  return { position: "relative", flexShrink: 0, height: appBarHeight(topInset), overflow: "hidden" };
}

/** The grid's part below the header. */
export const belowHeaderBox = { position: "relative", flex: "1 0 auto" } as const satisfies CSSProperties;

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
