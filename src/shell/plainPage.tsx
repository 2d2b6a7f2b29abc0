import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { PageDefinition } from "../config";
import { pageDisplayName } from "./pageKinds";

/** A page that shows only its definition's title, labelled with its kind's display name. */
export function PlainPage(props: { definition: PageDefinition }): ReactNode {
  return (
    <Box
      component="section"
      aria-label={pageDisplayName(props.definition)}
      sx={{ flex: 1, p: 2, bgcolor: "background.default", color: "text.primary" }}
    >
      <Typography component="h1" variant="h5">
        {props.definition.title}
      </Typography>
    </Box>
  );
}
