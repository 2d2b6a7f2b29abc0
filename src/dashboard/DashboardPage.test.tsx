/*
 * Exercises whole dashboard pages built from the app's real configuration, with just the ad view
 * replaced. The first dashboard has search off and draws its grid directly; the second has it on
 * and gets its body from a lazily loaded module, so its first appearance is awaited. The remaining
 * cases rebuild or remount a page to show what outlives a render: the resolved item list belongs
 * to the definition, while dropped cards belong to the mounted grid.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, type DashboardPageDefinition, type NativeAdCardItem } from "../config";
import { appConfigProvider } from "../config/appConfigContext";
import { NativeAdFailedListener, useSendNativeAdFailed } from "../ads/nativeAdFailedNotification";
import { overrideWithValue } from "../platform/scope/scope";
import { renderFramed } from "../shell/testing/frameHarness";
import { rateAppPrompt } from "../telemetry/ratePrompt";
import { DashboardPage, preloadDashboardViews } from "./DashboardPage";

// Stands in for the ad view: a control that reports the card's ad as failed.
vi.mock("../ads/NativeAdCard", () => ({
  // Sends through the real hook, so the page's own grid has to catch the report.
  NativeAdCard(props: { item: NativeAdCardItem }): ReactNode {
    const send = useSendNativeAdFailed();
    return <button onClick={() => send(props.item)}>fail ad</button>;
  },
}));

const config = buildAppConfig();

/**
 * The index counts dashboards alone, in configuration order, and a missing one fails here with a
 * clear error.
 */
function dashboardAt(index: number): DashboardPageDefinition {
  const entry = config.pages.filter((page) => page.kind === "dashboard")[index];
  if (!entry) throw new Error("no such dashboard");
  return entry.definition;
}

/**
 * The same config goes to the frame and to the provider override, so items resolve against the
 * pages the definitions came from.
 */
function renderPage(view: ReactNode) {
  return renderFramed(view, { config, overrides: [overrideWithValue(appConfigProvider, config)], first: true });
}

/**
 * Names come in document order, so comparing them checks the order of the cards too. The search is
 * limited to the page's group, which leaves out the "rebuild" button.
 */
function cardNames(): string[] {
  const page = screen.getByRole("group", { name: "Dashboard page" });
  return within(page)
    .getAllByRole("button")
    .map((button) => button.textContent ?? "");
}

/** Rebuilds its child on every tap of "rebuild". */
function Rebuilder(props: { children: () => ReactNode }): ReactNode {
  // The child is a function so that each state change creates new elements. React can skip a child
  // passed as the same element, and the page would then not render again.
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button onClick={() => setBuilds(builds + 1)}>rebuild</button>
      {props.children()}
    </>
  );
}

describe("DashboardPage", () => {
  it("with search off shows the grid alone: no app bar, no search field", async () => {
    // With the searching body's code in, a page that drew it would show its app bar at once.
    await preloadDashboardViews();
    renderPage(<DashboardPage definition={dashboardAt(0)} />);
    const page = screen.getByRole("group", { name: "Dashboard page" });
    expect(cardNames()).toEqual(["Dashboard button"]);
    expect(within(page).queryByRole("banner")).toBeNull();
    expect(within(page).queryByRole("textbox")).toBeNull();
  });

  it("with search on puts the app bar with the title, and no leading button, over the grid", async () => {
    renderPage(<DashboardPage definition={dashboardAt(1)} />);
    const page = screen.getByRole("group", { name: "Dashboard page" });
    // The body may still be loading, so the bar is awaited; once it is there, the later checks can
    // query at once.
    const bar = await within(page).findByRole("banner");
    expect(within(bar).getByRole("heading", { name: "Zindle Tones" })).toBeInTheDocument();
    expect(within(bar).queryByRole("button", { name: "Back" })).toBeNull();
    expect(cardNames()).toEqual(["fail ad", "Zindle Tones", "How Did You Like Us?", "Download Our App"]);
  });

  // The grid copies its items when it mounts and drops cards from that copy. A rebuild must
  // therefore keep the grid mounted, and the definition's list must never change.
  it("keeps one resolved list, so a dropped card stays dropped while the page lives and returns on a new page", async () => {
    const definition = dashboardAt(1);
    const pageListener = vi.fn(() => true);
    const first = renderPage(
      <Rebuilder>
        {() => (
          <NativeAdFailedListener onNotification={pageListener}>
            <DashboardPage definition={definition} />
          </NativeAdFailedListener>
        )}
      </Rebuilder>,
    );
    // Held by reference, so the later toBe checks prove that the list was not resolved a second
    // time.
    const resolved = definition.resolvedItems;
    expect(resolved).toHaveLength(4);
    await userEvent.click(await screen.findByRole("button", { name: "fail ad" }));
    await userEvent.click(screen.getByRole("button", { name: "rebuild" }));
    // Four cards became three, and the rebuild in between did not bring the ad card back.
    expect(cardNames()).toEqual(["Zindle Tones", "How Did You Like Us?", "Download Our App"]);
    expect(definition.resolvedItems).toBe(resolved);
    expect(pageListener).not.toHaveBeenCalled();
    // Unmounting discards the grid's copy and, with it, the record of the dropped card.
    first.unmount();

    // The same definition on a new page starts from the full list of four again.
    renderPage(<DashboardPage definition={definition} />);
    expect(cardNames()).toEqual(["fail ad", "Zindle Tones", "How Did You Like Us?", "Download Our App"]);
    expect(definition.resolvedItems).toBe(resolved);
  });

  it("asks the rate prompt after the frame that follows each build", async () => {
    // The spy still calls through; it is there to count.
    const check = vi.spyOn(rateAppPrompt.instance, "maybeShowRateDialog");
    const { system } = renderPage(<Rebuilder>{() => <DashboardPage definition={dashboardAt(1)} />}</Rebuilder>);
    act(() => system.drawFrame());
    // The first showing may take more than one render, so the count so far serves as the baseline
    // instead of an assumed 1.
    const afterFirstFrame = check.mock.calls.length;
    expect(afterFirstFrame).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole("button", { name: "rebuild" }));
    // The rebuild alone must not ask; the prompt waits until the next frame is drawn.
    expect(check).toHaveBeenCalledTimes(afterFirstFrame);
    act(() => system.drawFrame());
    expect(check).toHaveBeenCalledTimes(afterFirstFrame + 1);
  });
});
