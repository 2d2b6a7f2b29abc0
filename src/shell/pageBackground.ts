import type { CSSProperties } from "react";
import { cssColor, type Argb, type AssetPath } from "../config";

export type PageBackgroundDecoration = Pick<
  CSSProperties,
  "backgroundColor" | "backgroundImage" | "backgroundSize" | "backgroundPosition" | "backgroundRepeat"
>;

/** URL of an asset that ships with the app. */
export function assetUrl(path: AssetPath): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A fill colour and, when given, a picture covering the box, centred, not repeated. */
export function pageBackgroundDecoration(image: AssetPath | undefined, color?: Argb): PageBackgroundDecoration {
  return {
    ...(color === undefined ? {} : { backgroundColor: cssColor(color) }),
    ...(image === undefined
      ? {}
      : {
          backgroundImage: `url("${assetUrl(image)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }),
  };
}
