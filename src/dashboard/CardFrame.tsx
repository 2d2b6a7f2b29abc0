import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { cssColor, type Argb, type EdgeInsets, type ItemShape } from "../config";

export function borderRadiusCss(shape: ItemShape): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = shape;
  return `${topLeft.x}px ${topRight.x}px ${bottomRight.x}px ${bottomLeft.x}px / ${topLeft.y}px ${topRight.y}px ${bottomRight.y}px ${bottomLeft.y}px`;
}

/**
 * The frame of a dashboard card: inset by its margin inside its grid tile, clipped to its
 * shape, with the shape's border drawn inside the edge over the content.
 */
export function CardFrame(props: {
  margin: EdgeInsets;
  shape: ItemShape;
  color: Argb;
  children?: ReactNode;
}): ReactNode {
  const { margin, shape, color } = props;
  const side = shape.side;
  return (
    <Box
      data-card-frame=""
      sx={{
        position: "absolute",
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: borderRadiusCss(shape),
        overflow: "hidden",
        // Its own layer, so the clip stays anti-aliased and the ripple stays inside it.
        isolation: "isolate",
        backgroundColor: cssColor(color),
        ...(side.style === "solid" && side.width > 0
          ? {
              "&::after": {
                content: '""',
                position: "absolute",
                inset: 0,
                borderRadius: "inherit",
                border: `${side.width}px solid ${cssColor(side.color)}`,
                pointerEvents: "none",
                zIndex: 1,
              },
            }
          : {}),
      }}
    >
      {props.children}
    </Box>
  );
}
