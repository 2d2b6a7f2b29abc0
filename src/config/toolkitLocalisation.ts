import type { Localization } from "@mui/material/locale";

/** The labels the toolkit gives the controls it implies, which the app names nowhere itself. */
export interface ToolkitLabels {
  /** The implied back button of a page's app bar. */
  readonly back: string;
  /** The implied leading button of a page with a drawer. */
  readonly openNavigationMenu: string;
  /** The button of an app bar's overflow menu. */
  readonly more: string;
  /** The drawer panel. */
  readonly navigationMenu: string;
}

/** What the toolkit shows in one locale: its own labels and MUI's component texts. */
export interface ToolkitLocalisation {
  readonly labels: ToolkitLabels;
  /** Merged into every MUI theme made for the locale. */
  readonly mui: Localization;
}

export const enUSLocalisation: ToolkitLocalisation = {
  labels: { back: "Back", openNavigationMenu: "Open navigation menu", more: "More", navigationMenu: "Navigation menu" },
  // MUI's components are written in en_US.
  mui: {},
};
