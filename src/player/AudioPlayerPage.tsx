import type { ReactNode } from "react";
import type { AudioPlayerPageDefinition } from "../config";
import { PlainPage } from "../shell/plainPage";

export function AudioPlayerPage(props: { definition: AudioPlayerPageDefinition }): ReactNode {
  return <PlainPage definition={props.definition} />;
}
