import type {
  AboutPageDefinition,
  DashboardButtonItem,
  DashboardItem,
  DashboardPageDefinition,
  ItemShape,
  LinkCardItem,
  NativeAdCardItem,
  PageDefinitionFields,
  PageEntry,
  TextStyle,
} from "../../config";

const titleStyle: TextStyle = { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 };

export function shape(radius: number, borderWidth = 0, color = 0xffffffff): ItemShape {
  const corner = { x: radius, y: radius };
  return {
    side: { color, width: borderWidth, style: borderWidth > 0 ? "solid" : "none", strokeAlign: -1 },
    topLeft: corner,
    topRight: corner,
    bottomLeft: corner,
    bottomRight: corner,
  };
}

function commonFields(route: string, title: string): PageDefinitionFields {
  return {
    route,
    icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: "icons", matchTextDirection: false },
    title,
    mode: "none",
    keywords: [],
    navigationKind: "none",
    showTitle: true,
    actions: [],
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    extraList: [],
    nativeAdNetworks: undefined,
    extraFlag: false,
    extraText: "null",
    searchEnabled: false,
  };
}

export function dashboardDefinition(
  route: string,
  layout: DashboardPageDefinition["layout"],
  fields: Partial<PageDefinitionFields & { columnCount: number }> = {},
): DashboardPageDefinition {
  return {
    ...commonFields(route, "Dashboard"),
    kind: "dashboard",
    reservedFlagA: false,
    reservedNumber: 56,
    reservedFlagB: false,
    reservedFlagC: false,
    reservedFlagD: false,
    resolvedItems: undefined,
    layout,
    columnCount: 3,
    ...fields,
  };
}

export function aboutDefinition(fields: Partial<AboutPageDefinition> = {}): AboutPageDefinition {
  return {
    ...commonFields("/about", "About"),
    kind: "about",
    navigationKind: "null",
    developerLabel: "Professional",
    hubLink: "https://builder.example/hub/0123456789abcdef0123456789abcdef/",
    extraAboutList: [],
    extraAboutList2: [],
    ...fields,
  };
}

let nextKey = 0;

function cardFields(title: string, cellsAcross: number, cellsAlong: number) {
  return {
    key: `card-${++nextKey}`,
    cellsAcross,
    cellsAlong,
    gridTile: { cellsAcross, cellsAlong },
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: shape(30, 3),
    cardColor: 0x00b5daea,
    image: `downloaded_assets/${title.replace(/\W/g, "")}.jpg`,
    title,
    titleStyle,
    secondaryTitleStyle: titleStyle,
    titlePanelColor: 0x00f1f7f5,
    reservedFlag: false,
    iconStyle: { size: 20, opacity: 1, color: 0xff000000 },
  };
}

export function buttonItem(title: string, target: DashboardButtonItem["target"], span: [number, number] = [3, 1]) {
  return { ...cardFields(title, ...span), kind: "dashboardButton", target } satisfies DashboardButtonItem;
}

export function linkItem(title: string, url: string, span: [number, number] = [3, 1]) {
  return {
    ...cardFields(title, ...span),
    kind: "linkCard",
    url,
    ownCellsAcross: 3,
    ownCellsAlong: 1,
  } satisfies LinkCardItem;
}

export function nativeAdItem(page: DashboardPageDefinition): NativeAdCardItem {
  return {
    kind: "nativeAdCard",
    key: `native-${++nextKey}`,
    page,
    gridTile: { cellsAcross: 3, cellsAlong: 4 },
    cardColor: 0xfaffffff,
    shape: shape(0, 3, 0xfc15473a),
    margin: { left: 5, top: 15, right: 5, bottom: 15 },
  };
}

export function entry(definition: DashboardPageDefinition, items: Record<string, DashboardItem> = {}): PageEntry {
  return { kind: "dashboard", definition, items: new Map(Object.entries(items)) };
}
