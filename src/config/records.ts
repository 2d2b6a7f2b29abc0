/*
 * Builds page definitions, dashboard items, tracks and ad units as plain objects. The page makers
 * spread shared defaults first and the caller's fields after them, so naming a field is enough to
 * override its default. Button and link cards go through one function that fixes the card colours
 * and repeats the spans in the grid tile. An item made without a key takes one from a counter
 * shared by the whole module, so keys depend on the order in which items are made.
 */
import type { Argb } from "./color";
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adTypes";
import type {
  AboutPageDefinition,
  AudioPlayerPageDefinition,
  DashboardButtonItem,
  DashboardCardFields,
  DashboardPageDefinition,
  IconRef,
  LinkCardItem,
  NativeAdCardItem,
  PageDefinitionFields,
  Track,
} from "./pageTypes";
import { AudioSourceType } from "./pageTypes";
import type { IconStyle, TextStyle } from "./themeTypes";
import { fontStyle } from "./themes";

/** Makers of configuration records that fill the fields nothing reads with their usual values. */

type CarriedCommon = "mode" | "actions" | "extraList" | "extraFlag" | "extraText";

/**
 * Spreading copies only the top level, so definitions that keep these defaults share the same two
 * empty arrays, which must never be changed in place. The text is the four-letter string "null",
 * not the null value.
 */
const carriedCommon = {
  mode: "none",
  actions: [],
  extraList: [],
  extraFlag: false,
  extraText: "null",
} as const satisfies Pick<PageDefinitionFields, CarriedCommon>;

/**
 * Only carried fields may be left out. A field typed as possibly undefined, such as the theme,
 * must still be written, so a page states outright that it has none.
 */
type Input<T, Carried extends keyof T> = Omit<T, "kind" | Carried> & Partial<Pick<T, Carried>>;

type CarriedDashboard = CarriedCommon | "reservedFlagA" | "reservedNumber" | "reservedFlagB" | "reservedFlagC" | "reservedFlagD";

export function createDashboardDefinition(
  fields: Input<Omit<DashboardPageDefinition, "resolvedItems">, CarriedDashboard>,
): DashboardPageDefinition {
  // The cache field comes after the caller's fields, so a new definition starts unresolved even
  // when it is copied from an object that already holds resolved items.
  return {
    kind: "dashboard",
    ...carriedCommon,
    reservedFlagA: false,
    reservedNumber: 56,
    reservedFlagB: false,
    reservedFlagC: false,
    reservedFlagD: false,
    ...fields,
    resolvedItems: undefined,
  };
}

type PlayerOption = `playerOption${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`;

/** The player options of the generated player page; nothing reads them. */
export const playerOptionDefaults = {
  playerOption1: false,
  playerOption2: true,
  playerOption3: false,
  playerOption4: false,
  playerOption5: true,
  playerOption6: true,
  playerOption7: true,
  playerOption8: false,
} as const satisfies Pick<AudioPlayerPageDefinition, PlayerOption>;

export function createAudioPlayerDefinition(
  fields: Input<AudioPlayerPageDefinition, CarriedCommon | PlayerOption>,
): AudioPlayerPageDefinition {
  // Later spreads win: passing playerOption2 as false beats the default of true.
  return { kind: "audioPlayer", ...carriedCommon, ...playerOptionDefaults, ...fields };
}

export function createAboutDefinition(
  fields: Input<AboutPageDefinition, CarriedCommon | "extraAboutList" | "extraAboutList2">,
): AboutPageDefinition {
  // The two about lists are new arrays on each call, unlike the shared common ones.
  return { kind: "about", ...carriedCommon, extraAboutList: [], extraAboutList2: [], ...fields };
}

export function pageIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: "FontAwesome5_Solid", fontPackage: "fontawesome5", matchTextDirection: false };
}

/**
 * Module state that only grows. It starts again when the module is loaded anew, so a generated key
 * must not be stored as a lasting id.
 */
let viewKeys = 0;

/** A view identity no other item has. */
export function uniqueViewKey(): string {
  // Counting up before reading makes the first key "item-1". Keys that callers supply are not
  // compared with these, so they should keep clear of that pattern.
  viewKeys += 1;
  return `item-${viewKeys}`;
}

/**
 * The alpha byte is zero, so a title left in this style is fully transparent; a card that should
 * show its title passes a style of its own.
 */
const cardTitleStyle: TextStyle = fontStyle("Lato", 20, 700, 0x00000000);
const cardIconStyle: IconStyle = { size: 20, opacity: 1, color: 0xff000000 };
const cardColor: Argb = 0x00b5daea;
const titlePanelColor: Argb = 0x00f1f7f5;

type CardInput = Pick<DashboardCardFields, "cellsAcross" | "cellsAlong" | "margin" | "shape" | "image" | "title"> &
  Partial<Pick<DashboardCardFields, "key" | "titleStyle" | "secondaryTitleStyle" | "iconStyle">>;

function cardFields(input: CardInput): DashboardCardFields {
  // The grid tile is derived from the two spans, so both always agree: 2 across and 1 along give a
  // tile of 2 by 1. The secondary title falls back to the default style, not to the title style
  // passed in.
  return {
    key: input.key ?? uniqueViewKey(),
    cellsAcross: input.cellsAcross,
    cellsAlong: input.cellsAlong,
    gridTile: { cellsAcross: input.cellsAcross, cellsAlong: input.cellsAlong },
    margin: input.margin,
    shape: input.shape,
    cardColor,
    image: input.image,
    title: input.title,
    titleStyle: input.titleStyle ?? cardTitleStyle,
    secondaryTitleStyle: input.secondaryTitleStyle ?? cardTitleStyle,
    titlePanelColor,
    reservedFlag: false,
    iconStyle: input.iconStyle ?? cardIconStyle,
  };
}

export function createDashboardButton(input: CardInput & Pick<DashboardButtonItem, "target">): DashboardButtonItem {
  return { kind: "dashboardButton", ...cardFields(input), target: input.target };
}

export function createLinkCard(input: CardInput & Pick<LinkCardItem, "url">): LinkCardItem {
  // The card's own span stays 3 by 1 whatever the input says; an input of 2 by 2 still fills the
  // general card fields with 2 and 2.
  return { kind: "linkCard", ...cardFields(input), url: input.url, ownCellsAcross: 3, ownCellsAlong: 1 };
}

export function createNativeAdCard(
  input: Omit<NativeAdCardItem, "kind" | "key"> & Partial<Pick<NativeAdCardItem, "key">>,
): NativeAdCardItem {
  // The key is set after the spread, so a key passed as undefined is replaced too.
  return { kind: "nativeAdCard", ...input, key: input.key ?? uniqueViewKey() };
}

/** A track among the app's assets, titled the same on both lines. */
export function assetTrack(path: string, title: string): Track {
  return { sourceKind: AudioSourceType.assets, path, metadata: { title, subtitle: title } };
}

export function createInterstitialAdUnit(adUnitId: string): InterstitialAdUnit {
  return {
    kind: "interstitial",
    adUnitId,
    owner: undefined,
    isLoaded: false,
    isLoading: false,
    loadedAd: undefined,
    lastLoadFailureMs: 0,
  };
}

export function createBannerAdUnit(adUnitId: string): BannerAdUnit {
  return { kind: "banner", owner: undefined, adUnitId };
}

export function createNativeAdUnit(adUnitId: string): NativeAdUnit {
  return { kind: "native", adUnitId };
}
