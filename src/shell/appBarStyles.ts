import type { CSSProperties } from "react";
import { cssColor } from "../config/color";
import { textStyleCss } from "../config/textStyle";
import type { AppTheme, TextStyle } from "../config";

// Plain style objects, so the static first frame of a page with an app bar draws the bar as the views do.

export const toolbarHeight = 56;

/** The status bar's height: measured in px by the app, or a CSS length where it cannot be measured. */
export type TopInset = number | string;

function cssLength(length: TopInset): string {
  return typeof length === "number" ? `${length}px` : length;
}

/** The bar's height with the status bar above it. */
export function appBarHeight(topInset: TopInset): string {
  return typeof topInset === "number" ? `${toolbarHeight + topInset}px` : `calc(${toolbarHeight}px + ${topInset})`;
}

/** The bar under the status bar: its height and fill, and the colour of its icons. */
export function appBarBox(theme: AppTheme, topInset: TopInset): CSSProperties {
  const style = theme.appBarStyle;
  return {
    height: appBarHeight(topInset),
    paddingTop: cssLength(topInset),
    backgroundColor: cssColor(style?.backgroundColor ?? theme.mainColor),
    color: cssColor(style?.iconStyle.color ?? theme.mainContrastColor),
    boxSizing: "border-box",
  };
}

/** The row of the bar's leading button, title and actions. */
export function toolbarRowBox(opacity: number): CSSProperties {
  return { position: "relative", display: "flex", alignItems: "center", height: `${toolbarHeight}px`, opacity };
}

/** The title's text: the theme's app-bar title style, else its large title in the bar's contrast colour. */
function titleTextStyle(theme: AppTheme): TextStyle {
  return (
    theme.appBarStyle?.titleTextStyle ?? {
      fontFamily: "Roboto",
      fontSize: theme.typography.titleLarge.fontSize,
      fontWeight: theme.typography.titleLarge.fontWeight,
      color: theme.mainContrastColor,
    }
  );
}

/** The title in the row: one line, cut short with an ellipsis. */
export function appBarTitleBox(theme: AppTheme): CSSProperties {
  return {
    ...textStyleCss(titleTextStyle(theme), theme.typography.titleLarge),
    // The body's line height, given here so a frame drawn without the app's page styles keeps it.
    lineHeight: 1.5,
    flex: 1,
    minWidth: 0,
    margin: 0,
    // The title's spacing at both ends: at the bar's far end the heading's focus ring would be clipped.
    marginInline: "16px",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}
