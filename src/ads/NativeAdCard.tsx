import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { NativeAdCardItem } from "../config";
import { CardFrame } from "../shell/CardFrame";
import { nativeAdCardColor, nativeAdContentBox } from "./nativeAdCardStyles";
import { nativeAdManager } from "./nativeAdManager";
import { useSendNativeAdFailed } from "./nativeAdFailedNotification";
import { pickNativeAdUnit } from "./nativeAds";

/**
 * The native-ad card of a dashboard: a nearly white card in the item's shape and margin
 * holding the ad's slot; empty when no unit serves it. A failed ad tells the grid, which drops it.
 */
export function NativeAdCard(props: { item: NativeAdCardItem }): ReactNode {
  return buildNativeAdCard(props.item, useSendNativeAdFailed());
}

/** `sendNativeAdFailed` sends the notification from the card's place in the view tree. */
export function buildNativeAdCard(item: NativeAdCardItem, sendNativeAdFailed: (item: NativeAdCardItem) => void): ReactNode {
  const slot = pickNativeAdUnit(nativeAdManager.instance, item.page, () => sendNativeAdFailed(item));
  return (
    <CardFrame margin={item.margin} shape={item.shape} color={nativeAdCardColor}>
      <Box sx={nativeAdContentBox}>{slot}</Box>
    </CardFrame>
  );
}
