import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useProvided } from "../platform/scope/react";
import { provider } from "../platform/scope/scope";
import { useHolderState } from "../platform/state/react";
import { StateHolder } from "../platform/state/stateHolder";

/** What is drawn over page bodies; this app never leaves the idle state. */
export type PageOverlayState = { readonly kind: "idle" } | { readonly kind: "active" };

export class PageOverlayController extends StateHolder<PageOverlayState> {
  readonly flag = false;

  constructor() {
    super({ kind: "idle" });
  }
}

/** The app-wide controller; the root view makes it when it first builds. */
export const pageOverlayControllerProvider = provider("PageOverlayController", () => new PageOverlayController());

/** Laid over a page's body by the page frame, for the page's route. */
export function PageOverlay(_props: { route: string }): ReactNode {
  const state = useHolderState(useProvided(pageOverlayControllerProvider));
  return state.kind === "idle" ? <Box sx={{ width: 0, height: 0 }} /> : null;
}
