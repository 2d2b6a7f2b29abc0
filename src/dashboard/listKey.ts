import type { DashboardItem } from "../config";

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let listCount = 0;

/**
 * A view key that stays the same as long as the list object does, so a grid keeps its
 * state (and its dropped cards) across rebuilds of the dashboard.
 */
export function keyOfList(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = `items-${++listCount}`;
    listKeys.set(items, key);
  }
  return key;
}
