/*
 * Renders the about page as the shared page scaffold around an empty box that asks for the
 * remaining space.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { AboutPageDefinition, ScrollController } from "../config";
import { PageScaffold } from "./pageScaffold";

export function AboutPage(props: { definition: AboutPageDefinition; scrollController: ScrollController }): ReactNode {
  return <PageScaffold definition={props.definition} body={<Box sx={{ flex: 1 }} />} />;
}
