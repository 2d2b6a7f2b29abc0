import type { ReactNode } from "react";
import { BannerAdSlot } from "../ads/bannerAds";
import { LanguagePickerButton } from "../language/LanguageSection";
import { useShowLanguagePicker } from "../language/providers";
import type { PageFrameFeatures } from "../shell/pageFrameFeatures";
import { ratePromptCallback } from "../telemetry/ratePrompt";

/** The language picker in place of the page's title, when the optional configuration asks for it. */
function useLanguagePickerTitle(): ReactNode {
  return useShowLanguagePicker() === true ? <LanguagePickerButton /> : undefined;
}

/** Every page frame of the app: the ads' banner slot, the rate check after each build, the language picker. */
export const appPageFrameFeatures: PageFrameFeatures = {
  bannerSlot: (definition) => <BannerAdSlot definition={definition} />,
  afterFrame: ratePromptCallback,
  useTitleReplacement: useLanguagePickerTitle,
};
