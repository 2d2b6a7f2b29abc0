import type { CSSProperties } from "react";
import type { DashboardPageDefinition } from "../config";

// Plain style objects and rules, so the static first frame of a dashboard draws the native-ad card as its view does.

/** Nearly white, whatever the item's own card colour. */
export const nativeAdCardColor = 0xfaffffff;

/** Whether the page lists the network of the native units: the card then holds a slot for one of them. */
export function listsNativeAdNetwork(page: DashboardPageDefinition): boolean {
  return page.nativeAdNetworks?.networks.includes("adMobNative") ?? false;
}

/** The card's content, over the whole card. */
export const nativeAdContentBox = { position: "absolute", inset: 0 } as const satisfies CSSProperties;

/** The ad's slot in it, which clips what it holds. */
export const nativeAdSlotBox = { ...nativeAdContentBox, overflow: "hidden" } as const satisfies CSSProperties;

/** A layer over the whole slot with its content in the middle: the ad, or the ring while it loads. */
export const centredLayerBox = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const satisfies CSSProperties;

// A 40 px ring whose stroke is 4 px: the ring's thickness counts in a 44-unit box.
export const loadingRingSize = 40;
export const loadingRingThickness = (4 * 44) / loadingRingSize;
