import type { ReactNode } from "react";
import type { PageDefinition } from "../config";
import type { RateDialogPlace } from "../platform/rate/rateApp";
import { provider } from "../platform/scope/scope";

/** What the app puts into every page frame: the frame kit itself knows no feature. */
export interface PageFrameFeatures {
  /** The banner slot's content, for a page that asks for a banner. */
  readonly bannerSlot: (definition: PageDefinition) => ReactNode;
  /** Run once the next frame is drawn, after every build of the page. */
  readonly afterFrame: (page: RateDialogPlace) => void;
  /** A hook: the app-bar title that stands in for the page's own, when the app asks for one. */
  readonly useTitleReplacement: () => ReactNode;
}

/** The app's root providers override it; without them a frame has no banner and no check. */
export const pageFrameFeaturesProvider = provider<PageFrameFeatures>("PageFrameFeatures", () => ({
  bannerSlot: () => null,
  afterFrame: () => undefined,
  useTitleReplacement: () => undefined,
}));
