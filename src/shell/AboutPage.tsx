import type { ReactNode } from "react";
import type { AboutPageDefinition, ScrollController } from "../config";
import { PlainPage } from "./plainPage";

export function AboutPage(props: { definition: AboutPageDefinition; scrollController: ScrollController }): ReactNode {
  return <PlainPage definition={props.definition} />;
}
