/*
 * Checks how actions are divided between the bar and its overflow menu, and which themes give the
 * bar an elevation of 0. The action cases draw into a frame because opening the menu changes the
 * current route of the frame's navigator. The elevation cases only call a function on theme
 * records and draw nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { baseTheme, playerPageTheme, solidAppBarStyle, type AppTheme, type PageAction } from "../config";
import { splitAppBarActions } from "./appBarActions";
import { appBarElevation } from "./appBarElevation";
import { renderFramed } from "./testing/frameHarness";

/**
 * Labels count from 1, so index 2 gives `entry 3`. Picking an entry appends its label to `picked`,
 * which shows both which entry ran and how often.
 */
function actionsOf(count: number, picked: string[] = []): PageAction[] {
  return Array.from({ length: count }, (_, i) => ({
    inlineView: <button type="button">inline {i + 1}</button>,
    menuEntry: { label: `entry ${i + 1}`, onSelect: () => picked.push(`entry ${i + 1}`) },
  }));
}

function renderActions(actions: PageAction[]) {
  return renderFramed(<>{splitAppBarActions(actions)}</>);
}

describe("splitAppBarActions", () => {
  // Three and four are the two sides of the threshold: the fourth action also moves the third into
  // the menu.
  it.each([
    [0, [], false],
    [3, ["inline 1", "inline 2", "inline 3"], false],
    [4, ["inline 1", "inline 2"], true],
    [5, ["inline 1", "inline 2"], true],
  ])("%i actions: %j inline, overflow menu %s", (count, inline, overflow) => {
    renderActions(actionsOf(count));
    expect(screen.queryAllByRole("button", { name: /^inline/ }).map((b) => b.textContent)).toEqual(inline);
    expect(screen.queryByRole("button", { name: "More" }) !== null).toBe(overflow);
  });

  it("lists the third to last action in the menu and runs the picked entry once", async () => {
    const picked: string[] = [];
    const { navigator } = renderActions(actionsOf(5, picked));
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["entry 3", "entry 4", "entry 5"]);
    expect(navigator.current.kind).toBe("popupMenu");
    await userEvent.click(screen.getByRole("menuitem", { name: "entry 4" }));
    expect(picked).toEqual(["entry 4"]);
    expect(navigator.current.kind).toBe("page");
    // The route has already gone by here, but the menu's element may leave the document later, so
    // its absence is polled for.
    await vi.waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
  });
});

describe("appBarElevation", () => {
  // The top byte is the alpha, so 0xfeff1200 is one step short of opaque and already gives 0.
  const withBar = (color: number): AppTheme => ({ ...baseTheme(), appBarStyle: solidAppBarStyle(color) });

  it.each([
    ["an opaque bar colour", withBar(0xffff1200), undefined],
    ["a bar colour with alpha 0xFE", withBar(0xfeff1200), 0],
    ["no bar style and an opaque main colour", baseTheme(), undefined],
    ["no bar style and a translucent main colour", { ...baseTheme(), mainColor: 0x80206150 }, 0],
    ["the player page theme", playerPageTheme(), undefined],
  ])("%s gives %s", (_label, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
