import Box from "@mui/material/Box";
import { useCallback, useState, type ReactNode } from "react";
import type { DashboardItem } from "../config";
import { NativeAdFailedListener, type NativeAdFailedNotification } from "../ads/nativeAdFailedNotification";
import { DashboardItemView } from "./DashboardItems";
import { gridScrollBox, layoutGrid, tileKeyAttribute } from "./gridLayout";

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

function StaggeredTiles(props: { items: readonly DashboardItem[]; columnCount: number }): ReactNode {
  const layout = layoutGrid(props.items, props.columnCount);
  return (
    <div data-dashboard-grid="" style={layout.box}>
      {layout.tiles.map(({ item, box }) => (
        <div key={item.key} data-item-kind={item.kind} {...{ [tileKeyAttribute]: item.key }} style={box}>
          <DashboardItemView item={item} />
        </div>
      ))}
    </div>
  );
}

/** The grid as a scroll view of its own: a dashboard without an app bar. */
export function DashboardGrid(props: DashboardGridProps): ReactNode {
  const { gridItems, onNativeAdFailed } = useGridItems(props.items);
  return (
    <NativeAdFailedListener onNotification={onNativeAdFailed}>
      <Box sx={gridScrollBox}>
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
