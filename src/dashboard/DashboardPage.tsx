import type { ReactNode } from "react";
import type { DashboardPageDefinition } from "../config";
import { PlainPage } from "../shell/plainPage";

export function DashboardPage(props: { definition: DashboardPageDefinition }): ReactNode {
  return <PlainPage definition={props.definition} />;
}
