/*
 * Renders app-bar actions in a framed page and follows taps through menus and popups down to the
 * fake ringtone facility. The actions use the shared `dezodidaRetter`, so the fakes are put in
 * through the app-wide facility holders before each test and taken out afterwards. Popups are
 * routes here, which is why several tests watch the navigator's stack: a length of 1 means that
 * the page alone is left.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PageAction } from "../config";
import { permissionFacility, ringtoneFacility } from "../platform/device";
import { FakePermissionFacility, FakeRingtoneFacility } from "../platform/device/testing/fakeDevice";
import { captureLogs, type CapturedLogs } from "../platform/log/testing/captureLogs";
import { PlayerControllerProvider } from "../player/playerContext";
import type { PlayerController } from "../player/playerController";
import { assetPath, playerHarness, tracksLoaded, type PlayerHarness } from "../player/testing/playerHarness";
import { splitAppBarActions } from "../shell/appBarActions";
import { CarryIntoOverlays } from "../shell/overlayRoute";
import { renderFramed } from "../shell/testing/frameHarness";
import { buildSetAsActions, SetAsRingtoneAction } from "./setAsActions";

let h: PlayerHarness;
let ringtone: FakeRingtoneFacility;
let logs: CapturedLogs;

beforeEach(() => {
  h = playerHarness();
  ringtone = new FakeRingtoneFacility();
  // Overriding the holder is enough, although the retter is a singleton: it reads
  // `ringtoneFacility.instance` anew at each attempt and keeps no facility of its own.
  ringtoneFacility.override(ringtone);
  permissionFacility.override(new FakePermissionFacility());
  logs = captureLogs();
});

// The holders outlive a test, so without the resets the next user of them would get these fakes.
afterEach(async () => {
  logs.restore();
  ringtoneFacility.reset();
  permissionFacility.reset();
  await h.dispose();
});

/**
 * Waits for the tracks because an attempt on an empty state ends in the error snack bar. The
 * length check also makes queue index 2 valid for the tests that use it.
 */
async function loadedController(): Promise<PlayerController> {
  const controller = h.controller();
  await tracksLoaded(controller);
  expect(controller.state.pageItems).toHaveLength(3);
  return controller;
}

function renderBar(actions: readonly PageAction[], controller?: PlayerController) {
  const bar = <div role="toolbar">{splitAppBarActions(actions)}</div>;
  // Without a controller the bar still renders; the set-as context fails only when an attempt asks
  // for the player state.
  if (!controller) return renderFramed(bar, { first: true });
  // As the player page does: its controller reaches the popups opened from it.
  const withController = (content: ReactNode) => (
    <PlayerControllerProvider controller={controller}>{content}</PlayerControllerProvider>
  );
  // The bar gets the controller directly, and routes opened from it get it through
  // `CarryIntoOverlays`. The set-as tile in the overflow menu needs the second way, as it looks up
  // the controller where it is rendered.
  return renderFramed(<CarryIntoOverlays wrap={withController}>{withController(bar)}</CarryIntoOverlays>, { first: true });
}

describe("buildSetAsActions", () => {
  // The first two columns follow the argument order of `buildSetAsActions`, alarm first. The
  // entries keep the menu's own order, so alarm comes last even so.
  it.each([
    [false, false, []],
    [true, false, ["Set as ringtone", "Set as alarm"]],
    [false, true, ["Set as ringtone", "Set as notification"]],
    [true, true, ["Set as ringtone", "Set as notification", "Set as alarm"]],
  ])("alarm %s, notification %s: menu %j", async (alarm, notification, entries) => {
    const user = userEvent.setup();
    renderBar(buildSetAsActions(alarm, notification));
    const bar = screen.getByRole("toolbar");
    // With both switches off there is no menu to open, just one button that sets the ringtone
    // directly.
    if (entries.length === 0) {
      expect(within(bar).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Set as ringtone"]);
      return;
    }
    expect(within(bar).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Set as..."]);
    await user.click(within(bar).getByRole("button", { name: "Set as..." }));
    const menu = await screen.findByRole("menu", { name: "Set as..." });
    expect(within(menu).getAllByRole("menuitem").map((item) => item.textContent)).toEqual(entries);
  });
});

describe("the set-as menu", () => {
  it("sets the current track as alarm, then closes the popup", async () => {
    const user = userEvent.setup();
    const controller = await loadedController();
    // The two indexes differ on purpose: the flow must follow `queueIndex`. Index 2 is the third
    // track, and `assetPath` counts from 1, hence `assetPath(3)` below.
    controller.update({ queueIndex: 2, selectedIndex: 0 });
    const harness = renderBar(buildSetAsActions(true, true), controller);
    await user.click(screen.getByRole("button", { name: "Set as..." }));
    await user.click(await screen.findByRole("menuitem", { name: "Set as alarm" }));
    expect(await screen.findByText("Alarm set")).toBeInTheDocument();
    expect(ringtone.calls).toEqual([{ kind: "alarm", sound: { source: "asset", path: assetPath(3) } }]);
    // The snack bar comes first and the popup closes after it, so the route has to be waited for.
    await waitFor(() => expect(harness.navigator.current.kind).toBe("page"));
    expect(harness.navigator.stack).toHaveLength(1);
  });

  it("a popup dismissed during the attempt leaves the page alone", async () => {
    const user = userEvent.setup();
    let answer!: (value: boolean) => void;
    // Holds the attempt open until the test calls `answer`, which leaves time to dismiss the popup
    // in between.
    ringtone.setAssetAs = () => new Promise<boolean>((resolve) => (answer = resolve));
    const harness = renderBar(buildSetAsActions(false, true), await loadedController());
    await user.click(screen.getByRole("button", { name: "Set as..." }));
    await user.click(await screen.findByRole("menuitem", { name: "Set as notification" }));
    // The flow awaits the SDK level before it calls `setAssetAs`, so `answer` may not be there
    // right after the tap.
    await waitFor(() => expect(answer).toBeDefined());
    expect(harness.navigator.current.kind).toBe("popupMenu");
    await user.keyboard("{Escape}");
    expect(harness.navigator.stack).toHaveLength(1);
    // Two kinds are offered, so the flow wants to close the popup after this answer. The button
    // that opened it is still mounted and lets that call through; closing a popup already gone
    // must then leave the page on the stack.
    act(() => answer(true));
    expect(await screen.findByText("Notification set")).toBeInTheDocument();
    expect(harness.navigator.stack).toHaveLength(1);
  });
});

describe("the ringtone button", () => {
  it("sets the current track as ringtone", async () => {
    const user = userEvent.setup();
    renderBar(buildSetAsActions(false, false), await loadedController());
    await user.click(screen.getByRole("button", { name: "Set as ringtone" }));
    expect(await screen.findByText("Ringtone set")).toBeInTheDocument();
    expect(ringtone.calls).toEqual([{ kind: "ringtone", sound: { source: "asset", path: assetPath(1) } }]);
  });

  it("off a player page shows the error", async () => {
    const user = userEvent.setup();
    renderBar(buildSetAsActions(false, false));
    await user.click(screen.getByRole("button", { name: "Set as ringtone" }));
    expect(await screen.findByText("Error. Something went wrong")).toBeInTheDocument();
    // The error is thrown inside the attempt, not while rendering, so it reaches the user as a
    // snack bar and the log as a line.
    expect(logs.dev.map((e) => e.message)).toEqual(["Ringtone set exception: Error: No player page above this view"]);
  });
});

describe("in the overflow menu", () => {
  // Three of these ahead of the tested action push it out of the bar and behind the "More" button.
  const filler = (label: string): PageAction => ({ inlineView: <span>{label}</span>, menuEntry: { label, onSelect: () => undefined } });

  it("the ringtone entry acts in the app bar's context", async () => {
    const user = userEvent.setup();
    renderBar([filler("a"), filler("b"), filler("c"), new SetAsRingtoneAction()], await loadedController());
    await user.click(screen.getByRole("button", { name: "More" }));
    // The entry's label stores its view context in an effect once the menu is rendered; `onSelect`
    // does nothing before that.
    await user.click(await screen.findByRole("menuitem", { name: "Set as ringtone" }));
    expect(await screen.findByText("Ringtone set")).toBeInTheDocument();
  });

  it("the set-as entry opens its popup over the overflow menu", async () => {
    const user = userEvent.setup();
    renderBar([filler("a"), filler("b"), filler("c"), ...buildSetAsActions(true, false)], await loadedController());
    await user.click(screen.getByRole("button", { name: "More" }));
    // A button, not a menu item: the entry's own `onSelect` is empty, and the tile inside it opens
    // the popup and stops the click there, which keeps the overflow menu open.
    await user.click(await screen.findByRole("button", { name: "Set as..." }));
    await user.click(await screen.findByRole("menuitem", { name: "Set as alarm" }));
    expect(await screen.findByText("Alarm set")).toBeInTheDocument();
  });
});
