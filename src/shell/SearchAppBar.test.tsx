/*
 * Exercises the app bar's search from opening to closing, and the rule that picks the bar's title.
 * The search tests take the focus controller out of the rendered bar through a probe action, open
 * the search by an event, then act as a user would and compare the reported texts, the
 * controller's state and the navigator's stack. The title tests render the page's bar with an
 * overridden optional configuration.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { aboutPageDefinition, baseTheme, type PageAction } from "../config";
import { overrideWithValue } from "../platform/scope/scope";
import { optionalConfigProvider } from "../language/providers";
import { OpenSearchEvent, SearchClosedState, SearchOpenState, type SearchFocusController } from "./searchFocus";
import { SearchAppBar, PageAppBar } from "./SearchAppBar";
import { useSearchFocusController } from "./searchProviders";
import { renderFramed } from "./testing/frameHarness";

/** An app-bar action that hands the test the bar's search focus controller. */
function controllerProbe(): { action: PageAction; controller: () => SearchFocusController } {
  // The bar creates its focus controller in its own provider, out of the test's reach. An action
  // is rendered inside that provider, so its view can read the controller.
  let found: SearchFocusController | undefined;
  function Probe() {
    found = useSearchFocusController();
    return null;
  }
  return {
    action: { inlineView: <Probe />, menuEntry: { label: "probe", onSelect: () => undefined } },
    // Valid only once the bar has rendered, because the probe fills the variable during render.
    controller: () => found!,
  };
}

function renderBar(onSearch: (text: string) => void = () => undefined) {
  const probe = controllerProbe();
  const harness = renderFramed(
    <SearchAppBar
      showLeading
      elevation={undefined}
      actions={[probe.action]}
      title="Title"
      flexibleSpace={null}
      onSearch={onSearch}
      theme={baseTheme()}
    />,
  );
  return { ...harness, controller: probe.controller() };
}

/**
 * Awaited inside act so that the state change and the effect that applies the pending focus are
 * done before the test goes on.
 */
async function openSearch(controller: SearchFocusController) {
  await act(() => controller.add(new OpenSearchEvent()));
}

describe("SearchAppBar", () => {
  it("keeps the search bar hidden until the search is opened, then reveals it with the field focused", async () => {
    const { controller } = renderBar();
    // The closed field stays mounted with hidden visibility, and role queries skip such elements
    // unless told otherwise.
    const field = screen.getByRole("textbox", { hidden: true });
    const reveal = field.closest("[data-open]")!;
    expect(reveal).toHaveAttribute("data-open", "false");
    expect(field).not.toBeVisible();
    await openSearch(controller);
    expect(reveal).toHaveAttribute("data-open", "true");
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
    expect(screen.getByPlaceholderText("Search")).toBeVisible();
  });

  it("reports every edit, and the trailing button reports the text and then \"\" as the search closes", async () => {
    const reported: string[] = [];
    const { controller } = renderBar((text) => reported.push(text));
    await openSearch(controller);
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "ab");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    // Typing reports "a" and "ab", the button reports "ab" again, and the change to the closed
    // state clears the field and reports "".
    expect(reported).toEqual(["a", "ab", "ab", ""]);
    expect(controller.state).toBeInstanceOf(SearchClosedState);
    expect(screen.getByRole("textbox", { hidden: true })).toHaveValue("");
  });

  it("the leading button of the field clears it and closes the search", async () => {
    const reported: string[] = [];
    const { controller } = renderBar((text) => reported.push(text));
    await openSearch(controller);
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "x");
    await userEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(controller.state).toBeInstanceOf(SearchClosedState);
    // This button reports "" itself and the closing state reports it again, so the test checks the
    // last report and not the number of them.
    expect(reported.at(-1)).toBe("");
    expect(screen.getByRole("textbox", { hidden: true })).toHaveValue("");
  });

  it("a back press with the search open only closes the search; the next one leaves the page", async () => {
    const reported: string[] = [];
    const { controller, navigator } = renderBar((text) => reported.push(text));
    await openSearch(controller);
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "q");
    // Stands for a system back press: the overlay's back guard sees an open search, sends the
    // close event and keeps the page.
    act(() => {
      navigator.maybePop();
    });
    // The guard does not wait for the close event to be handled, so the closed state may come a
    // little later.
    await waitFor(() => expect(controller.state).toBeInstanceOf(SearchClosedState));
    expect(navigator.stack).toHaveLength(2);
    expect(reported.at(-1)).toBe("");
    // With the search closed the guard lets the pop through, and the stack goes from 2 to 1.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.stack).toHaveLength(1);
  });

  // The bar's button calls the same maybePop as a back press, so it meets the same guard; the
  // overlay lies over it but leaves it in the document.
  it("the bar's back button also closes an open search first", async () => {
    const { controller, navigator } = renderBar();
    await openSearch(controller);
    expect(controller.state).toBeInstanceOf(SearchOpenState);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.stack).toHaveLength(2);
    expect(controller.state).toBeInstanceOf(SearchClosedState);
  });
});

describe("PageAppBar title", () => {
  // Without a picker, showTitle alone decides; the last row shows that the picker appears even
  // when the title is switched off.
  it.each([
    [true, undefined, "About", false],
    [false, undefined, null, false],
    [true, { showLanguagePicker: false }, "About", false],
    [false, { showLanguagePicker: true }, null, true],
  ])("showTitle %s with optional configuration %j", async (showTitle, optional, title, picker) => {
    const definition = { ...aboutPageDefinition(), showTitle };
    renderFramed(<PageAppBar definition={definition} actions={[]} theme={baseTheme()} />, {
      overrides: [overrideWithValue(optionalConfigProvider, optional)],
    });
    // With showTitle off the heading still holds a visually hidden name, "About page". The text
    // query matches whole strings, so it does not count as "About".
    expect(screen.queryByText("About") !== null).toBe(title !== null);
    // The picker's code loads on demand.
    if (picker) expect(await screen.findByRole("button", { name: "Language" })).toBeInTheDocument();
    else expect(screen.queryByRole("button", { name: "Language" })).toBeNull();
  });
});
