/*
 * Renders the playback block under a right-to-left Hebrew theme and checks that only the direction
 * changes inside it, for the theme and the DOM alike.
 */
import { render, screen } from "@testing-library/react";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { baseTheme, muiThemeOf } from "../config";
import { rtlToolkitLocalisationOf } from "../config/rtlToolkitLocalisations";
import { toDeviceLocale } from "../platform/system/system";
import { useToolkitLabels } from "../shell/appTheme";
import { PlaybackDirection } from "./PlaybackDirection";

/**
 * Puts direction and label into one string, so a single text match proves both come from the same
 * theme.
 */
function Probe() {
  return <span>{`${useTheme().direction} ${useToolkitLabels().back}`}</span>;
}

describe("the playback block", () => {
  it("runs left to right on a right-to-left page and keeps the locale's texts", () => {
    const localisation = rtlToolkitLocalisationOf(toDeviceLocale("he-IL")!);
    render(
      <ThemeProvider theme={muiThemeOf(baseTheme(), "rtl", localisation)}>
        <PlaybackDirection>
          <Probe />
        </PlaybackDirection>
      </ThemeProvider>,
    );
    // The Hebrew label survives because the nested theme is rebuilt with the outer theme's
    // localisation.
    const probe = screen.getByText("ltr חזרה");
    expect(probe.closest("[dir]")).toHaveAttribute("dir", "ltr");
  });
});
