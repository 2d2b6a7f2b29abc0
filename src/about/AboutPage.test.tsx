/*
 * Renders the About page inside the shell's frame harness and checks its texts, its link and its
 * background dimming. The same built config goes to the harness and to the provider override, so
 * the frame and the page read the same values.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { aboutPageDefinition, buildAppConfig, type AboutPageDefinition } from "../config";
import { appConfigProvider } from "../config/appConfigContext";
import { overrideWithValue } from "../platform/scope/scope";
import { AboutPage, versionLabel } from "./AboutPage";
import { renderFramed } from "../shell/testing/frameHarness";

const config = buildAppConfig();

function renderAbout(definition: AboutPageDefinition) {
  return renderFramed(<AboutPage definition={definition} scrollController={{ offset: 0 }} />, {
    config,
    overrides: [overrideWithValue(appConfigProvider, config)],
  });
}

describe("AboutPage", () => {
  it("puts the builder version before the app's version name", () => {
    expect(versionLabel({ builderVersion: "2.75.4", versionName: "1.0.1" })).toBe("VERSION 2.75.4 / 1.0.1");
  });

  it("shows the version line, the title and the developer label, and opens the hub link", async () => {
    // Stubbed so that the click opens no window and the arguments can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const definition = aboutPageDefinition();
    renderAbout(definition);
    expect(screen.getByText("VERSION 2.75.4 / 1.0.1")).toBeInTheDocument();
    expect(screen.getByText("Professional")).toBeInTheDocument();
    expect(screen.getByText("Zindle Tones")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // Waiting allows the link to be opened some time after the click itself has settled.
    await waitFor(() => expect(open).toHaveBeenCalledWith(definition.hubLink, "_blank", "noopener,noreferrer"));
  });

  // Without a picture the layer is fully transparent; with one its alpha byte is 0x73, and 115 /
  // 255 = 0.451.
  it.each([
    [undefined, "rgba(0, 0, 0, 0)"],
    ["downloaded_assets/file_1697222705638.jpg", "rgba(0, 0, 0, 0.451)"],
  ])("dims the body over the background image %s", (backgroundImage, dim) => {
    const { container } = renderAbout({ ...aboutPageDefinition(), backgroundImage });
    // The dimming belongs to the parent of the scroll element, so it stays put while the content
    // moves.
    expect(container.querySelector("[data-about-scroll]")?.parentElement).toHaveStyle({ backgroundColor: dim });
  });
});
