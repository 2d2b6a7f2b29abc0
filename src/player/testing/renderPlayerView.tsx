import type { RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { muiThemeOf, playerPageTheme } from "../../config";
import { renderFramed } from "../../shell/testing/frameHarness";
import { PlayerControllerProvider } from "../playerContext";
import type { PlayerController } from "../playerController";

/**
 * Renders a view of the player page on a page route (its popups and sheets are routes too),
 * under the page theme, with `controller` as the page's controller.
 */
export function renderPlayerView(view: ReactNode, controller: PlayerController): RenderResult {
  return renderFramed(
    <ThemeProvider theme={muiThemeOf(playerPageTheme())}>
      <PlayerControllerProvider controller={controller}>{view}</PlayerControllerProvider>
    </ThemeProvider>,
    { first: true },
  );
}
