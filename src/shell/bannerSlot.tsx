import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { PageDefinition } from "../config";
import type { PageFrameFeatures } from "./pageFrameFeatures";

/** The banner slot when the page asks for a banner, else a box that takes no space. */
export function buildBannerSlotFor(definition: PageDefinition, features: PageFrameFeatures): ReactNode {
  return definition.bannerEnabled ? features.bannerSlot(definition) : <Box sx={{ width: 0, height: 0 }} />;
}
