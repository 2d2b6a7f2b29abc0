import { BannerAdSlot } from "../ads/bannerAds";
import type { PageFrameFeatures } from "../shell/pageFrameFeatures";
import { ratePromptCallback } from "../telemetry/ratePrompt";

/** Every page frame of the app: the ads' banner slot, and the rate check after each build. */
export const appPageFrameFeatures: PageFrameFeatures = {
  bannerSlot: (definition) => <BannerAdSlot definition={definition} />,
  afterFrame: ratePromptCallback,
};
