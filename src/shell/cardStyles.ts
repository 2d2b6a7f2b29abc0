import type { CSSProperties } from "react";
import { cssColor, type Argb } from "../config/color";
import type { AssetPath, EdgeInsets, ItemShape } from "../config";
import { pageBackgroundDecoration } from "./pageBackground";

// Plain style objects, so the static first frame of the shipped page draws cards exactly as the views do.

export function borderRadiusCss(shape: ItemShape): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = shape;
  return `${topLeft.x}px ${topRight.x}px ${bottomRight.x}px ${bottomLeft.x}px / ${topLeft.y}px ${topRight.y}px ${bottomRight.y}px ${bottomLeft.y}px`;
}

/** A card inside its grid tile: inset by its margin, clipped to its shape. */
export function cardFrameBox(margin: EdgeInsets, shape: ItemShape, color: Argb): CSSProperties {
  return {
    position: "absolute",
    left: `${margin.left}px`,
    top: `${margin.top}px`,
    right: `${margin.right}px`,
    bottom: `${margin.bottom}px`,
    borderRadius: borderRadiusCss(shape),
    overflow: "hidden",
    // Its own layer, so the clip stays anti-aliased and the ripple stays inside it.
    isolation: "isolate",
    backgroundColor: cssColor(color),
  };
}

/** The shape's border, drawn inside the edge over the card's content; none when it draws nothing. */
export function cardBorderBox(shape: ItemShape): CSSProperties | undefined {
  const side = shape.side;
  if (side.style !== "solid" || side.width <= 0) return undefined;
  return {
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    border: `${side.width}px solid ${cssColor(side.color)}`,
    pointerEvents: "none",
    zIndex: 1,
  };
}

/** The card's picture: it fills the whole card. */
export function cardPictureBox(image: AssetPath | undefined): CSSProperties {
  return { position: "absolute", inset: 0, ...pageBackgroundDecoration(image) };
}
