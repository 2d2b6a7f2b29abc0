import type { ReactNode } from "react";
import type { Argb } from "./color";
import type { ItemShape } from "./shapeTypes";
import type { AppTheme, IconStyle, TextStyle } from "./themeTypes";

/** Path of an asset that ships with the app, e.g. "downloaded_assets/file_1697222705638.jpg". */
export type AssetPath = string;

/** A glyph of an icon font. Carried by every page definition, never drawn. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type PageMode = "none";

/**
 * One app-bar action: the button shown in the bar, and the entry shown instead when the
 * action lands in the overflow menu.
 */
export interface PageAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: PageActionMenuEntry;
}

export interface PageActionMenuEntry {
  readonly label: ReactNode;
  readonly onSelect: () => void;
}

/** Network keys: "adMobNative", "facebookNative", "startioNative"; only "adMobNative" is served. */
export interface NativeAdNetworks {
  readonly networks: readonly string[];
}

/** Fields every page definition has, in this order. */
export interface PageDefinitionFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly mode: PageMode;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (e.g. "backButton", "null") for a back button. */
  readonly navigationKind: string;
  readonly showTitle: boolean;
  readonly actions: readonly PageAction[];
  /** Absent: the app's base theme. */
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetPath | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdNetworks: NativeAdNetworks | undefined;
  readonly extraFlag: boolean;
  readonly extraText: string;
  readonly searchEnabled: boolean;
}

export interface DashboardPageDefinition extends PageDefinitionFields {
  readonly kind: "dashboard";
  readonly reservedFlagA: boolean;
  readonly reservedNumber: number;
  readonly reservedFlagB: boolean;
  readonly reservedFlagC: boolean;
  readonly reservedFlagD: boolean;
  /** Run-time cache: absent until the dashboard first resolves `layout`, then kept for good. */
  resolvedItems: readonly DashboardItem[] | undefined;
  readonly layout: readonly ItemRef[];
  readonly columnCount: number;
}

export interface AudioPlayerPageDefinition extends PageDefinitionFields {
  readonly kind: "audioPlayer";
  readonly tracks: TrackList;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly allowSetAsNotification: boolean;
  readonly playerOption4: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
}

export interface AboutPageDefinition extends PageDefinitionFields {
  readonly kind: "about";
  readonly developerLabel: string;
  readonly hubLink: string;
  readonly extraAboutList: readonly unknown[];
  readonly extraAboutList2: readonly unknown[];
}

export type PageDefinition = DashboardPageDefinition | AudioPlayerPageDefinition | AboutPageDefinition;
export type PageKind = PageDefinition["kind"];

/** One entry of the page list: a definition and the items the page owns, by key. */
export type PageEntry = DashboardPageEntry | AudioPlayerPageEntry | AboutPageEntry;

interface PageEntryOf<K extends PageKind, D extends PageDefinition> {
  readonly kind: K;
  readonly definition: D;
  /** Insertion-ordered; a page may own items that another page's layout shows. */
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export type DashboardPageEntry = PageEntryOf<"dashboard", DashboardPageDefinition>;
export type AudioPlayerPageEntry = PageEntryOf<"audioPlayer", AudioPlayerPageDefinition>;
export type AboutPageEntry = PageEntryOf<"about", AboutPageDefinition>;

/** A dashboard layout cell: the owning entry's route and the item's key in its map. */
export interface ItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Span of a grid tile: whole cells across, cells along the scroll direction as a double. */
export interface GridTile {
  readonly cellsAcross: number;
  readonly cellsAlong: number;
}

/** The fields every card-like item has, in this order. */
export interface DashboardCardFields {
  /** View identity, unique per item. */
  readonly key: string;
  readonly cellsAcross: number;
  readonly cellsAlong: number;
  readonly gridTile: GridTile;
  readonly margin: EdgeInsets;
  readonly shape: ItemShape;
  readonly cardColor: Argb;
  readonly image: AssetPath;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTitleStyle: TextStyle;
  readonly titlePanelColor: Argb;
  readonly reservedFlag: boolean;
  readonly iconStyle: IconStyle;
}

/** A card whose tap opens `target` through the navigation service. */
export interface DashboardButtonItem extends DashboardCardFields {
  readonly kind: "dashboardButton";
  readonly target: PageDefinition;
}

/** A card whose tap opens `url` in another application. */
export interface LinkCardItem extends DashboardCardFields {
  readonly kind: "linkCard";
  readonly url: string;
  /** The span the link card always gives its card, whatever the card fields say. */
  readonly ownCellsAcross: number;
  readonly ownCellsAlong: number;
}

/** A card showing a native ad; the grid drops it when its ad fails. */
export interface NativeAdCardItem {
  readonly kind: "nativeAdCard";
  readonly key: string;
  /** The dashboard that shows the card; its `nativeAdNetworks` decide whether an ad is asked for. */
  readonly page: DashboardPageDefinition;
  readonly gridTile: GridTile;
  readonly cardColor: Argb;
  readonly shape: ItemShape;
  readonly margin: EdgeInsets;
}

export type DashboardItem = DashboardButtonItem | LinkCardItem | NativeAdCardItem;

/** Source kind of a track, by index: 0 an app asset, 1 a URL. */
export const AudioSourceType = { assets: 0, url: 1 } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackMetadata {
  readonly title: string;
  readonly subtitle: string;
}

export interface Track {
  readonly sourceKind: AudioSourceType;
  /** The asset path, or the URL. */
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface TrackList {
  readonly tracks: readonly Track[];
}
