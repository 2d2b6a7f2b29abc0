import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { muiThemeOf, playerPageTheme } from "../../config";
import { PlayerControllerProvider } from "../playerContext";
import type { PlayerController } from "../playerController";

/** Renders a view of the player page under the page theme, with `controller` as the page's controller. */
export function renderPlayerView(view: ReactNode, controller: PlayerController): RenderResult {
  return render(
    <ThemeProvider theme={muiThemeOf(playerPageTheme())}>
      <PlayerControllerProvider controller={controller}>{view}</PlayerControllerProvider>
    </ThemeProvider>,
  );
}
