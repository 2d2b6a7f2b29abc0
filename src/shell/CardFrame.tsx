import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Argb, EdgeInsets, ItemShape } from "../config";
import { cardBorderBox, cardFrameBox } from "./cardStyles";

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
  const border = cardBorderBox(props.shape);
  return (
    <Box
      data-card-frame=""
      sx={{
        ...cardFrameBox(props.margin, props.shape, props.color),
        ...(border ? { "&::after": { content: '""', ...border } } : {}),
      }}
    >
      {props.children}
    </Box>
  );
}
