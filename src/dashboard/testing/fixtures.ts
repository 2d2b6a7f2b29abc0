/*
 * Builds dashboards, items and page entries for tests through the same create functions that the
 * config module exports. Each builder fills in plain defaults, so a test names just the values it
 * is about. Items are made first, then put under their keys in an entry, which a definition's
 * layout refers to by route and key.
 */
import {
  createDashboardButton,
  createDashboardDefinition,
  createLinkCard,
  createNativeAdCard,
  pageIcon,
  roundedShape,
  type DashboardButtonItem,
  type DashboardItem,
  type DashboardPageDefinition,
  type ItemRef,
  type ItemShape,
  type PageEntry,
} from "../../config";

export function shape(radius: number, borderWidth = 0, color = 0xffffffff): ItemShape {
  // The border style follows the width: a width of 3 gives a solid border, and the default 0 gives
  // none.
  return roundedShape(radius, { color, width: borderWidth, style: borderWidth > 0 ? "solid" : "none" });
}

const pageFields = {
  icon: pageIcon(0xf00a),
  keywords: [],
  navigationKind: "none",
  showTitle: true,
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAdNetworks: undefined,
  searchEnabled: false,
} as const;

export function dashboardDefinition(
  route: string,
  layout: readonly ItemRef[],
  fields: Partial<Omit<DashboardPageDefinition, "kind" | "resolvedItems">> = {},
): DashboardPageDefinition {
  // Later spreads win, so a test's fields can replace the page defaults, the title and the column
  // count of 3, and even the route and layout given as arguments.
  return createDashboardDefinition({ ...pageFields, route, title: "Dashboard", layout, columnCount: 3, ...fields });
}

const cardLook = {
  margin: { left: 10, top: 10, right: 10, bottom: 10 },
  shape: shape(30, 3),
};

/**
 * The default span of 3 x 1 fills the width of a dashboard with the default three columns.
 */
export function buttonItem(title: string, target: DashboardButtonItem["target"], span: [number, number] = [3, 1]) {
  const [cellsAcross, cellsAlong] = span;
  return createDashboardButton({ ...cardLook, cellsAcross, cellsAlong, image: `downloaded_assets/${title}.jpg`, title, target });
}

export function linkItem(title: string, url: string, span: [number, number] = [3, 1]) {
  const [cellsAcross, cellsAlong] = span;
  return createLinkCard({ ...cardLook, cellsAcross, cellsAlong, image: `downloaded_assets/${title}.jpg`, title, url });
}

export function nativeAdItem(page: DashboardPageDefinition) {
  return createNativeAdCard({
    page,
    gridTile: { cellsAcross: 3, cellsAlong: 4 },
    cardColor: 0xfaffffff,
    shape: shape(0, 3, 0xfc15473a),
    margin: { left: 5, top: 15, right: 5, bottom: 15 },
  });
}

export function entry(definition: DashboardPageDefinition, items: Record<string, DashboardItem> = {}): PageEntry {
  // Without items the entry gets an empty map, so a reference to its route finds the page but
  // fails on the key.
  return { kind: "dashboard", definition, items: new Map(Object.entries(items)) };
}
