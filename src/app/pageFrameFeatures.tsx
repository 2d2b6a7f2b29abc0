import type { ReactNode } from "react";
import { BannerAdSlot } from "../ads/bannerAds";
import { useShowLanguagePicker } from "../language/providers";
import { lazyView, retryableImport } from "../shell/lazyView";
import type { PageFrameFeatures } from "../shell/pageFrameFeatures";
import { ratePromptCallback } from "../telemetry/ratePrompt";

// Its menu and select would weigh on the first load, and this configuration never shows it.
const languagePicker = lazyView(retryableImport(() => import("../language/LanguageSection"), (module) => module.LanguagePickerButton));

/** The language picker in place of the page's title, when the optional configuration asks for it. */
function useLanguagePickerTitle(): ReactNode {
  return useShowLanguagePicker() === true ? <languagePicker.View /> : undefined;
}

/** Every page frame of the app: the ads' banner slot, the rate check after each build, the language picker. */
export const appPageFrameFeatures: PageFrameFeatures = {
  bannerSlot: (definition) => <BannerAdSlot definition={definition} />,
  afterFrame: ratePromptCallback,
  useTitleReplacement: useLanguagePickerTitle,
};
