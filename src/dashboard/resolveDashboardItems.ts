import type { DashboardItem, DashboardPageDefinition, ItemRef, PageEntry } from "../config";

/** The item a layout cell names: the first page entry with the owner's route, then its item under the key. */
export function findItemByRef(ref: ItemRef, pages: readonly PageEntry[]): DashboardItem {
  const owner = pages.find((entry) => entry.definition.route === ref.ownerRoute);
  if (!owner) throw new Error(`No element: no page with the route ${ref.ownerRoute}`);
  const item = owner.items.get(ref.itemKey);
  if (!item) throw new Error(`No element: ${ref.ownerRoute} owns no item under ${ref.itemKey}`);
  return item;
}

/**
 * The dashboard's items in layout order. Resolved once per definition and kept in its
 * `resolvedItems`, so every later call (and every page for the definition) gets the same
 * list object; a failed resolution caches nothing.
 */
export function resolveDashboardItems(
  definition: DashboardPageDefinition,
  pages: readonly PageEntry[],
): readonly DashboardItem[] {
  if (definition.resolvedItems) return definition.resolvedItems;
  const items = definition.layout.map((ref) => findItemByRef(ref, pages));
  definition.resolvedItems = items;
  return items;
}
