/*
 * Runs the same cases against both grids, since they share the item state and the tile layout and
 * differ in who scrolls. The ad view is replaced by a button that reports failure through the real
 * notification hook, so the listener and the dropping are exercised for real. Layout is read back
 * from the tiles' inline styles, as percentages of the grid's height.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { NativeAdCardItem } from "../config";
import { NativeAdFailedListener, useSendNativeAdFailed } from "../ads/nativeAdFailedNotification";
import { DashboardGrid, ScrollDashboardGrid } from "./DashboardGrid";
import { buttonItem, dashboardDefinition, linkItem, nativeAdItem } from "./testing/fixtures";

// Stands in for the ad view: a control that reports the card's ad as failed, twice over.
vi.mock("../ads/NativeAdCard", () => ({
  // Vitest hoists this mock above the imports, so the item view inside the grid renders this
  // button for an ad card.
  NativeAdCard(props: { item: NativeAdCardItem }): ReactNode {
    const send = useSendNativeAdFailed();
    return (
      <button
        onClick={() => {
          // The second report finds the card already gone, so dropItem gets index -1 and removes
          // nothing. Without that guard its slices would duplicate entries instead.
          send(props.item);
          send(props.item);
        }}
      >
        fail ad
      </button>
    );
  },
}));

// The grids are rendered here without a navigator around them, while each dashboard button asks
// for one as it renders.
vi.mock("../platform/navigation/react", () => ({ useNavigator: () => ({ push: vi.fn() }) }));

/**
 * The ad card comes first, so dropping it has to move the other tiles up.
 */
function secondDashboardItems() {
  const page = dashboardDefinition("/second", []);
  return [
    nativeAdItem(page),
    buttonItem("Zindle Tones", page),
    linkItem("How Did You Like Us?", "https://example.com/a"),
    linkItem("Download Our App", "https://example.com/b"),
  ];
}

function tiles(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>("[data-item-kind]")].map((tile) => ({
    kind: tile.dataset.itemKind,
    top: tile.style.top,
    height: tile.style.height,
  }));
}

describe.each([
  ["DashboardGrid", DashboardGrid],
  ["ScrollDashboardGrid", ScrollDashboardGrid],
])("%s", (_name, Grid) => {
  it("lays the items out in list order, each as long as its span in column widths", () => {
    const { container } = render(<Grid items={secondDashboardItems()} columnCount={3} />);
    // The spans 4 + 1 + 1 + 1 make 7 rows over 3 columns.
    expect(container.querySelector("[data-dashboard-grid]")).toHaveStyle({ aspectRatio: "3 / 7" });
    const pct = (cells: number) => `${(cells / 7) * 100}%`;
    expect(tiles(container)).toEqual([
      { kind: "nativeAdCard", top: pct(0), height: pct(4) },
      { kind: "dashboardButton", top: pct(4), height: pct(1) },
      { kind: "linkCard", top: pct(5), height: pct(1) },
      { kind: "linkCard", top: pct(6), height: pct(1) },
    ]);
  });

  it("drops a card whose ad failed, only that card, and keeps the notification from going further", async () => {
    const outer = vi.fn(() => true);
    const { container } = render(
      <NativeAdFailedListener onNotification={outer}>
        <Grid items={secondDashboardItems()} columnCount={3} />
      </NativeAdFailedListener>,
    );
    await userEvent.click(screen.getByRole("button", { name: "fail ad" }));
    // Three rows are left after the drop, so a one-row tile grows from 1/7 to 1/3 of the height
    // and the button moves from 4/7 to the top.
    const third = (cells: number) => `${(cells / 3) * 100}%`;
    expect(tiles(container)).toEqual([
      { kind: "dashboardButton", top: third(0), height: third(1) },
      { kind: "linkCard", top: third(1), height: third(1) },
      { kind: "linkCard", top: third(2), height: third(1) },
    ]);
    // The grid's own handler returns true, which ends the notification there; the outer listener
    // would otherwise hear of it.
    expect(outer).not.toHaveBeenCalled();
  });

  it("shows nothing for an empty layout", () => {
    const { container } = render(<Grid items={[]} columnCount={2} />);
    expect(tiles(container)).toEqual([]);
    expect(container.querySelector("[data-dashboard-grid]")).toHaveStyle({ height: "0px" });
  });
});
