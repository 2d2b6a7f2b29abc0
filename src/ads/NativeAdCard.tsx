import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { NativeAdCardItem } from "../config";
import { CardFrame } from "../dashboard/CardFrame";

const nativeAdCardColor = 0xfaffffff;

/**
 * The native-ad card of a dashboard: a nearly white card in the item's shape and margin.
 * With no native unit to show it stays empty.
 */
export function NativeAdCard(props: { item: NativeAdCardItem }): ReactNode {
  const { item } = props;
  return (
    <CardFrame margin={item.margin} shape={item.shape} color={nativeAdCardColor}>
      <Box data-native-ad-slot="" sx={{ position: "absolute", inset: 0 }} />
    </CardFrame>
  );
}
