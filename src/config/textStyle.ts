import { cssColor } from "./color";
import type { TextStyle, TypeGeometry } from "./themeTypes";

// Plain style objects, so the static first frames of the shipped page draw text as the views do.

export const fallbackFonts = ", sans-serif";

/** CSS of a text style, e.g. for `sx`; letter spacing from the type-scale geometry when given. */
export function textStyleCss(style: TextStyle, geometry?: TypeGeometry) {
  return {
    fontFamily: `"${style.fontFamily}"${fallbackFonts}`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    ...(geometry ? { letterSpacing: `${geometry.letterSpacing}px` } : {}),
  };
}
