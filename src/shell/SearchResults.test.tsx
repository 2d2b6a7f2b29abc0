/*
 * Draws the page and dashboard results panels under a search provider and pushes states straight
 * into its controller, so each case picks exactly what the panel has to show. The helper captures
 * the controller during render, emits the state, then returns the frame harness, whose navigator
 * and unmount some cases use. The last case does without the harness because it needs a text field
 * beside the panel, and it works from the state the provider starts with.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { aboutPageDefinition, baseTheme, muiThemeOf, playerPageDefinition } from "../config";
import { NavigationService } from "../services/navigationService";
import { SearchActiveState, SearchErrorState, type PageSearchController, type SearchResultsState } from "./pageSearch";
import { PageSearchProvider, usePageSearchController } from "./searchProviders";
import { DashboardSearchResultsView, SearchResultsView } from "./SearchResults";
import { renderFramed } from "./testing/frameHarness";

/**
 * The second title is 71 letters long so that it gets cut: its row reads 69 letters plus three
 * dots.
 */
const results = [{ target: playerPageDefinition() }, { target: { ...aboutPageDefinition(), title: "A".repeat(71) } }];

function renderResults(state: SearchResultsState, form: "page" | "dashboard" = "page") {
  let controller: PageSearchController | undefined;
  // The controller comes from a hook, which works only in a component below the provider, so this
  // one draws nothing and copies it out.
  function Capture() {
    controller = usePageSearchController();
    return null;
  }
  const harness = renderFramed(
    <PageSearchProvider>
      <Capture />
      {form === "page" ? <SearchResultsView /> : <DashboardSearchResultsView topSpacing={56} />}
    </PageSearchProvider>,
  );
  // Emitting has to follow the render, which fills `controller`; `act` flushes the update, so
  // callers can query the new state at once.
  act(() => controller?.emit(state));
  return harness;
}

describe("SearchResultsView", () => {
  it.each(["page", "dashboard"] as const)("%s form: the message or ring each state shows", (form) => {
    // The error state is given two results and must still show no rows, because the error is
    // checked before the results are.
    const cases: [SearchResultsState, string | null, boolean][] = [
      [new SearchErrorState(results, true), "Error retrieving search data", false],
      [new SearchActiveState([], true), null, true],
      [new SearchActiveState([], false), "No matches found", false],
    ];
    for (const [state, message, ring] of cases) {
      const { unmount } = renderResults(state, form);
      if (message) expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.queryByRole("progressbar") !== null).toBe(ring);
      expect(screen.queryAllByRole("button")).toHaveLength(0);
      // Without this the panel would still be in the document when the next state's queries run.
      unmount();
    }
  });

  it("shows one row per result, a thin bar above them while loading, and cuts long titles", () => {
    renderResults(new SearchActiveState(results, true));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual(["Zindle Tones", `${"A".repeat(69)}...`]);
  });

  it("without loading puts no bar above the rows", () => {
    renderResults(new SearchActiveState(results, false), "dashboard");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });

  it("a row's tap navigates to its page through the navigation service", async () => {
    // The spy replaces the navigation itself, so the tap is judged by the arguments it passes.
    const navigate = vi.spyOn(NavigationService.instance, "navigate").mockResolvedValue();
    const { navigator } = renderResults(new SearchActiveState(results, false));
    await userEvent.click(screen.getByRole("button", { name: "Zindle Tones" }));
    expect(navigate).toHaveBeenCalledWith(results[0]?.target, navigator);
  });

  it("a tap on the empty area takes the keyboard away and keeps the results", async () => {
    render(
      <ThemeProvider theme={muiThemeOf(baseTheme())}>
        <input aria-label="query" />
        <PageSearchProvider>
          <SearchResultsView />
        </PageSearchProvider>
      </ThemeProvider>,
    );
    const input = screen.getByRole("textbox", { name: "query" });
    // The field has to hold the focus first, or the check after the tap would prove nothing.
    input.focus();
    await userEvent.click(screen.getByText("No matches found"));
    expect(input).not.toHaveFocus();
    expect(screen.getByText("No matches found")).toBeInTheDocument();
  });
});
