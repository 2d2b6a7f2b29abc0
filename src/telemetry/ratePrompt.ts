import { singleton } from "../platform/scope/singleton";

/** The page a rate check runs for: the dialog is shown only on a page still on screen. */
export interface RatePromptPage {
  readonly isMounted: () => boolean;
}

/** The app-wide rate-app prompt. Until the rate-app facility is set up, no dialog is ever due. */
export class RateAppPrompt {
  maybeShowRateDialog(_page: RatePromptPage): void {}
}

export const rateAppPrompt = singleton(() => new RateAppPrompt());

/** The after-frame check that every page frame registers on each build. */
export function ratePromptCallback(page: RatePromptPage): void {
  rateAppPrompt.instance.maybeShowRateDialog(page);
}
