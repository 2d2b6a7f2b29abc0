import Box from "@mui/material/Box";
import { useCallback, useState, type ReactNode } from "react";
import type { DashboardItem } from "../config";
import { NativeAdFailedListener, type NativeAdFailedNotification } from "../ads/nativeAdFailedNotification";
import { DashboardItemView, gridTileOf } from "./dashboardItems";
import { placeStaggeredTiles } from "./staggeredPlacement";

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

/** Grids work on their own copy of the items, so a card whose ad failed can be dropped. */
function useGridItems(items: readonly DashboardItem[]) {
  const [gridItems, setGridItems] = useState<readonly DashboardItem[]>(() => [...items]);
  const onNativeAdFailed = useCallback((notification: NativeAdFailedNotification) => {
    setGridItems((current) => dropItem(current, notification.item));
    return true;
  }, []);
  return { gridItems, onNativeAdFailed };
}

/** A new list without the first entry that is `item` itself (items compare by identity). */
export function dropItem(items: readonly DashboardItem[], item: DashboardItem): readonly DashboardItem[] {
  const index = items.indexOf(item);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The tiles, positioned in fractions of the grid's width, so a cell follows the width of
 * the column the app is shown in and the grid's height is known before the first paint.
 */
function StaggeredTiles(props: { items: readonly DashboardItem[]; columnCount: number }): ReactNode {
  const columns = Math.max(1, Math.floor(props.columnCount));
  const placement = placeStaggeredTiles(columns, props.items.map(gridTileOf));
  const rows = placement.rows;
  return (
    <div
      data-dashboard-grid=""
      style={{ position: "relative", width: "100%", ...(rows > 0 ? { aspectRatio: `${columns} / ${rows}` } : { height: 0 }) }}
    >
      {placement.tiles.map((tile, index) => {
        const item = props.items[index];
        if (!item) return null;
        return (
          <div
            key={item.key}
            data-item-kind={item.kind}
            style={{
              position: "absolute",
              left: `${(tile.column / columns) * 100}%`,
              width: `${(tile.cellsAcross / columns) * 100}%`,
              top: `${(tile.row / rows) * 100}%`,
              height: `${(tile.cellsAlong / rows) * 100}%`,
            }}
          >
            <DashboardItemView item={item} />
          </div>
        );
      })}
    </div>
  );
}

/** The grid as a scroll view of its own: a dashboard without an app bar. */
export function DashboardGrid(props: DashboardGridProps): ReactNode {
  const { gridItems, onNativeAdFailed } = useGridItems(props.items);
  return (
    <NativeAdFailedListener onNotification={onNativeAdFailed}>
      <Box sx={{ height: "100%", overflowX: "hidden", overflowY: "auto", overscrollBehavior: "contain" }}>
        <StaggeredTiles items={gridItems} columnCount={props.columnCount} />
      </Box>
    </NativeAdFailedListener>
  );
}

/** The grid as one piece of an enclosing scroll view, which does the scrolling. */
export function ScrollDashboardGrid(props: DashboardGridProps): ReactNode {
  const { gridItems, onNativeAdFailed } = useGridItems(props.items);
  return (
    <NativeAdFailedListener onNotification={onNativeAdFailed}>
      <StaggeredTiles items={gridItems} columnCount={props.columnCount} />
    </NativeAdFailedListener>
  );
}
