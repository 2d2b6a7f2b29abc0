import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { AudioPlayerPageDefinition } from "../config";
import { PageScaffold } from "../shell/pageScaffold";

export function AudioPlayerPage(props: { definition: AudioPlayerPageDefinition }): ReactNode {
  return <PageScaffold definition={props.definition} body={<Box sx={{ flex: 1 }} />} />;
}
