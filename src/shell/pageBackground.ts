/*
 * Turns a page's optional picture and optional fill colour into CSS background properties that a
 * caller spreads into its own styles. The two inputs act independently, so the result may hold
 * both groups, one, or nothing.
 */
import type { CSSProperties } from "react";
import type { AssetPath } from "../config";
import { cssColor, type Argb } from "../config/color";
import { assetUrl } from "../platform/assets";

export type PageBackgroundDecoration = Pick<
  CSSProperties,
  "backgroundColor" | "backgroundImage" | "backgroundSize" | "backgroundPosition" | "backgroundRepeat"
>;

/** A fill colour and, when given, a picture covering the box, centred, not repeated. */
export function pageBackgroundDecoration(image: AssetPath | undefined, color?: Argb): PageBackgroundDecoration {
  // Missing inputs leave their keys out instead of setting them to undefined, so spreading the
  // result does not overwrite a background set earlier.
  return {
    ...(color === undefined ? {} : { backgroundColor: cssColor(color) }),
    ...(image === undefined
      ? {}
      : {
          backgroundImage: `url("${assetUrl(image, import.meta.env.BASE_URL)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }),
  };
}
