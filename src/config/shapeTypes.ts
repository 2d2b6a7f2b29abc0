import type { Argb } from "./color";

export type BorderStyle = "solid" | "none";

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: BorderStyle;
  /** -1 draws the border inside the edge. */
  readonly strokeAlign: number;
}

export interface CornerRadius {
  readonly x: number;
  readonly y: number;
}

/** A rounded rectangle with a border side. */
export interface ItemShape {
  readonly side: BorderSide;
  readonly topLeft: CornerRadius;
  readonly topRight: CornerRadius;
  readonly bottomLeft: CornerRadius;
  readonly bottomRight: CornerRadius;
}
