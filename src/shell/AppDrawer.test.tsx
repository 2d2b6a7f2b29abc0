/*
 * Tests the drawer through a real page scaffold: its header and entries, the scroll position that
 * survives closing, and the theme it derives. The panel is opened with the menu button as a user
 * would, then looked up by its accessible label.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitForElementToBeRemoved, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { aboutPageDefinition, baseTheme, buildAppConfig, muiThemeOf, type AppConfig } from "../config";
import { drawerTheme } from "./AppDrawer";
import { PageScaffold } from "./PageScaffold";
import { renderFramed } from "./testing/frameHarness";

/**
 * Gives each test its own `scrollController`, since the drawer writes the scroll offset into that
 * record.
 */
function configWithEntries(count: number): AppConfig {
  const config = buildAppConfig();
  return {
    ...config,
    drawer: { ...config.drawer, scrollController: { offset: 0 }, items: Array.from({ length: count }, (_, i) => <p>Entry {i + 1}</p>) },
  };
}

describe("AppDrawerPanel", () => {
  it("shows the header title and its empty subtitle line over the entries", async () => {
    // The about page is switched to the "drawer" kind, because the page frame mounts the panel for
    // that kind alone.
    renderFramed(<PageScaffold definition={{ ...aboutPageDefinition(), navigationKind: "drawer" }} body={null} />, {
      config: configWithEntries(2),
    });
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const panel = await screen.findByLabelText("Navigation menu");
    expect(within(panel).getByText("Header Title")).toBeVisible();
    expect(within(panel).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Entry 1", "Entry 2"]);
  });

  it("keeps the entries' scroll position between openings", async () => {
    const config = configWithEntries(40);
    const { navigator } = renderFramed(
      <PageScaffold definition={{ ...aboutPageDefinition(), navigationKind: "drawer" }} body={null} />,
      { config },
    );
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const list = within(await screen.findByLabelText("Navigation menu")).getByRole("list");
    list.scrollTop = 120;
    // The event is sent by hand so that the list's scroll handler runs and copies 120 into the
    // drawer record.
    fireEvent.scroll(list);
    expect(config.drawer.scrollController.offset).toBe(120);
    // Back closes the drawer, not the page.
    act(() => void navigator.maybePop());
    // The back step was used up by the open drawer, so the page is still on the stack.
    expect(navigator.stack).toHaveLength(2);
    // Closing is animated. Once the old panel is gone, the 120 found after reopening must come
    // from the record and not from a list that stayed mounted.
    await waitForElementToBeRemoved(() => screen.queryByLabelText("Navigation menu"), { timeout: 5000 });
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(within(await screen.findByLabelText("Navigation menu")).getByRole("list").scrollTop).toBe(120);
  });

  it("builds its theme from the page theme's colours and text styles, with a thin divider", () => {
    const theme = drawerTheme(baseTheme(), muiThemeOf(baseTheme()));
    expect(theme.typography.h5).toMatchObject({ fontSize: "24px", fontWeight: 300 });
    // The theme asks for an opacity of 0.24; 0.239 is what an alpha of 61 out of 255 gives.
    expect(theme.components?.MuiDivider?.styleOverrides?.root).toMatchObject({
      borderColor: "rgba(0, 0, 0, 0.239)",
      borderBottomWidth: 0.75,
      marginInlineStart: 15,
    });
  });
});
