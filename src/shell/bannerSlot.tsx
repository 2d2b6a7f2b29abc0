import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { BannerAdSlot } from "../ads/bannerAds";
import type { PageDefinition } from "../config";

/** The banner slot when the page asks for a banner, else a box that takes no space. */
export function buildBannerSlotFor(definition: PageDefinition): ReactNode {
  return definition.bannerEnabled ? <BannerAdSlot definition={definition} /> : <Box sx={{ width: 0, height: 0 }} />;
}
