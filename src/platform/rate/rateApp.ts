import type { ReactNode } from "react";

/** What the rate-app facility is told happened; the app itself reports only `laterButtonPressed`. */
export type RateAppEvent = "rateButtonPressed" | "noButtonPressed" | "laterButtonPressed";

/** The button of the rate dialog the user chose. */
export type RateDialogChoice = "rate" | "noThanks" | "later";

export interface RateAppOptions {
  /** Every settings key of the facility begins with it. */
  readonly preferencesPrefix: string;
  /** The app's identifier in the store. */
  readonly storeIdentifier: string;
  /** Days from the first launch until the dialog may show. */
  readonly minDays: number;
  /** Days from "MAYBE LATER" until it may show again. */
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** The page a dialog is shown on. */
export interface RateDialogPlace {
  /** Whether the page is still on screen. */
  isMounted(): boolean;
  /** Whether something of the app (a dialog, menu or sheet) lies over the page. */
  isCovered(): boolean;
  /**
   * Opens a dialog over the page (in `container` when given); answers the choice it was closed
   * with, none when it was dismissed (a tap outside, Escape, the back button).
   */
  openDialog(
    build: (close: (choice?: RateDialogChoice) => void, container: HTMLElement | null) => ReactNode,
  ): Promise<RateDialogChoice | undefined>;
}

export interface RateDialogOptions {
  /** When false, the platform's own review prompt is used where there is one. */
  readonly ignoreNativeDialog: boolean;
  readonly message: string;
  /**
   * Runs when the dialog closes without a button choice, or when the page is gone before it
   * showed; the facility reports its failure as it does a button's.
   */
  readonly onDismissed: () => Promise<void>;
}

/** Keeps the day, launch and "do not ask again" conditions of the rate prompt and shows its dialog. */
export interface RateAppFacility {
  /** Reads the stored conditions and counts this launch. */
  init(): Promise<void>;
  /** Whether every condition is met; false before `init` has completed. */
  shouldOpenDialog(): boolean;
  showRateDialog(place: RateDialogPlace, options: RateDialogOptions): void;
  callEvent(event: RateAppEvent): Promise<void>;
}

export type RateAppFacilityFactory = (options: RateAppOptions) => RateAppFacility;
