/*
 * Renders PageScaffold inside a test frame and checks how the fields of a page definition choose
 * its parts: back button, drawer, app bar or plain safe area, banner slot and background. Most
 * tests spread the About definition and change one field, so a difference on screen comes from
 * that field. The last two tests drive the page after its first render, one through the search
 * controller and one through repeated rebuilds with frames drawn by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { aboutPageDefinition, baseTheme, buildAppConfig, cssColor, playerPageDefinition, type PageDefinition } from "../config";
import { rateAppPrompt, RateAppPrompt, type RatePromptPage } from "../telemetry/ratePrompt";
import { PageScaffold } from "./PageScaffold";
import { SearchActiveState, type PageSearchController } from "./pageSearch";
import { usePageSearchController } from "./searchProviders";
import { renderFramed } from "./testing/frameHarness";

// The rate prompt is one module-level object, so a replacement set by a test stays in force until
// it is reset.
afterEach(() => rateAppPrompt.reset());

function page(definition: PageDefinition) {
  return <PageScaffold definition={definition} body={<p>Body</p>} />;
}

describe("PageScaffold", () => {
  it("frames the player page: label, background picture, title, back button, banner slot", async () => {
    const definition = playerPageDefinition();
    const { navigator } = renderFramed(page(definition));
    const region = screen.getByRole("group", { name: "Audio player page" });
    // The computed value wraps the picture's address in url(...), so the test looks for a part of
    // it and not for equality.
    expect(getComputedStyle(region).backgroundImage).toContain(definition.backgroundImage);
    expect(within(region).getByText("Zindle Tones")).toBeVisible();
    expect(within(region).getByTestId("banner-slot")).toBeInTheDocument();
    await userEvent.click(within(region).getByRole("button", { name: "Back" }));
    // The harness puts the page on top of another route, so one successful pop leaves a stack of
    // one.
    expect(navigator.stack).toHaveLength(1);
  });

  it("frames the About page with the base theme, a back button and no banner slot", () => {
    renderFramed(page(aboutPageDefinition()));
    const region = screen.getByRole("group", { name: "About page" });
    expect(getComputedStyle(region).backgroundColor).toBe(cssColor(baseTheme().pageBackgroundColor));
    expect(getComputedStyle(region).backgroundImage).toBe("none");
    expect(within(region).getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(within(region).queryByTestId("banner-slot")).toBeNull();
  });

  // The bar compares the kind with "none" only. The text "null" is therefore an ordinary other
  // value and keeps the back button.
  it.each([
    ["none", false],
    ["backButton", true],
    ["null", true],
  ])("navigation kind %s shows a back button: %s", (navigationKind, shown) => {
    renderFramed(page({ ...aboutPageDefinition(), navigationKind }));
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  // About's kind allows a leading button, but with nothing below it on the stack the bar draws
  // none.
  it("shows no back button on the first route", () => {
    renderFramed(page(aboutPageDefinition()), { first: true });
    expect(screen.getByText("About")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  // The page could also be popped here, yet the drawer's menu button takes the place of the back
  // button; the two are never shown together.
  it("gives a page of navigation kind \"drawer\" the app's drawer, opened from the menu button", async () => {
    const config = buildAppConfig();
    renderFramed(page({ ...aboutPageDefinition(), navigationKind: "drawer" }), { config });
    expect(screen.queryByText("Header Title")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(await screen.findByText("Header Title")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  // The kind must match "drawer" exactly: a capital letter or a trailing space is enough to lose
  // the drawer.
  it.each(["Drawer", "drawer "])("navigation kind %j gives no drawer", (navigationKind) => {
    renderFramed(page({ ...aboutPageDefinition(), navigationKind }));
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  it("without search has no app bar: the body sits in the safe area below the status bar", () => {
    renderFramed(page({ ...aboutPageDefinition(), searchEnabled: false }), { inset: 24 });
    expect(screen.queryByText("About")).toBeNull();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // The body's parent is the safe area's main element, whose top padding equals the inset of 24.
    expect(screen.getByText("Body").parentElement).toHaveStyle({ paddingTop: "24px" });
  });

  it("makes the app bar 56 plus the status-bar inset high", () => {
    renderFramed(page(aboutPageDefinition()), { inset: 24 });
    const header = screen.getByRole("banner");
    expect(header).toHaveStyle({ height: "80px" });
    // Two levels up from the heading is the bar itself (heading, toolbar row, bar). It is 56 + 24
    // = 80 high and pads its content down by the 24 of the status bar.
    expect(within(header).getByRole("heading", { level: 1 }).parentElement?.parentElement).toHaveStyle({ height: "80px", paddingTop: "24px" });
  });

  it("cross-fades from the body to the results while a search is shown", () => {
    let controller: PageSearchController | undefined;
    function Body() {
      // The search controller is provided inside the scaffold, so only a component rendered within
      // it can reach it; the body passes it out to the test.
      controller = usePageSearchController();
      return <p>Body</p>;
    }
    renderFramed(<PageScaffold definition={aboutPageDefinition()} body={<Body />} />);
    const body = screen.getByText("Body").parentElement!;
    expect(body).not.toHaveAttribute("inert");
    // An active search with an empty result list still counts as shown, so the results view
    // appears with its empty message while the body stays mounted but inert.
    act(() => controller?.emit(new SearchActiveState([], false)));
    expect(screen.getByText("No matches found")).toBeInTheDocument();
    expect(body).toHaveAttribute("inert");
    expect(body).toHaveStyle({ opacity: "0" });
  });

  it("registers one rate-prompt check after the next frame on every build", () => {
    const checks: RatePromptPage[] = [];
    rateAppPrompt.override(
      new (class extends RateAppPrompt {
        override maybeShowRateDialog(p: RatePromptPage): void {
          checks.push(p);
        }
      })(),
    );
    let rebuild: () => void = () => undefined;
    function Rebuilding() {
      const [n, setN] = useState(0);
      // Reassigned on every render so that it closes over the current n. Each call needs its own
      // act: three calls in one batch would all set the same n + 1 and rebuild once.
      rebuild = () => setN(n + 1);
      return <PageScaffold definition={aboutPageDefinition()} body={<p>Body {n}</p>} />;
    }
    const { system } = renderFramed(<Rebuilding />);
    // The first render may register more than one check, so later counts are relative to it: if it
    // is 1, three rebuilds make 4.
    const first = system.pendingFrameCallbacks;
    expect(first).toBeGreaterThanOrEqual(1);
    act(() => rebuild());
    act(() => rebuild());
    act(() => rebuild());
    expect(system.pendingFrameCallbacks).toBe(first + 3);
    expect(checks).toHaveLength(0);
    // Checks run only when a frame is drawn, and none of the earlier ones is dropped or merged.
    system.drawFrame();
    expect(checks).toHaveLength(first + 3);
    expect(checks[0]?.isMounted()).toBe(true);
  });
});
