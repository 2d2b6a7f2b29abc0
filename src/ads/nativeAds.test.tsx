/*
 * Follows a native-ad card through its life: ring, ad, failure and removal. Most cases render the
 * configuration's second dashboard, because dropping a failed card is the work of the grid and not
 * of the card. The ad is made only when a frame ends, so the tests call `drawFrame` and then let
 * the fake ad load or fail by hand. The unit comes from the app-wide manager, filled before and
 * reset after each test. The last group tests the choice of a unit without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { buildAppConfig, type DashboardPageDefinition, type NativeAdUnit } from "../config";
import { DashboardPage } from "../dashboard/DashboardPage";
import { analyticsFacility, RecordingAnalytics } from "../platform/analytics/analytics";
import { installFakeAdViews, type FakeNativeAds } from "../platform/ads-sdk/testing/fakeAdViews";
import { renderFramed } from "../shell/testing/frameHarness";
import { dashboardDefinition, nativeAdItem } from "../dashboard/testing/fixtures";
import { NativeAdCard } from "./NativeAdCard";
import { NativeAdFailedListener, type NativeAdFailedNotification } from "./nativeAdFailedNotification";
import { NativeAdManager, nativeAdManager } from "./nativeAdManager";
import { pickNativeAdUnit } from "./nativeAds";

const config = buildAppConfig();
const unit: NativeAdUnit = { kind: "native", adUnitId: "ca-app-pub-1/3" };
let ads: ReturnType<typeof installFakeAdViews>;
let natives: FakeNativeAds;
let analytics: RecordingAnalytics;

beforeEach(() => {
  ads = installFakeAdViews();
  natives = ads.natives;
  analytics = new RecordingAnalytics();
  analyticsFacility.override(analytics);
  // The card looks for its unit in this shared manager. The reset after each test keeps units from
  // piling up in it.
  nativeAdManager.instance.units.push(unit);
});

afterEach(() => {
  ads.restore();
  analyticsFacility.reset();
  nativeAdManager.reset();
});

function secondDashboard(): DashboardPageDefinition {
  const entry = config.pages.filter((page) => page.kind === "dashboard")[1];
  // Fails with a clear message when the configuration has fewer than two dashboards.
  if (!entry) throw new Error("no second dashboard");
  return entry.definition;
}

/** Its body loads on demand: answers once the grid is drawn. */
async function renderSecondDashboard(definition = secondDashboard()) {
  const harness = renderFramed(<DashboardPage definition={definition} />, { config, first: true });
  // This button belongs to another item of the grid, so finding it means that the cards are drawn.
  await screen.findByRole("button", { name: "Zindle Tones" });
  return harness;
}

/**
 * The `!` only quiets the type: without a card this gives null at run time. The test that expects
 * the card to be gone therefore queries the document itself.
 */
function card(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-item-kind="nativeAdCard"]')!;
}

describe("the native-ad card", () => {
  it("loads at the end of its first frame with the template's options, shows the ring, then the ad, counted once", async () => {
    const { system } = await renderSecondDashboard();
    expect(within(card()).getByRole("progressbar", { name: "Loading ad" })).toBeInTheDocument();
    // The ring is already there while no ad exists; the end of the frame makes it.
    expect(natives.created).toHaveLength(0);
    act(() => system.drawFrame());
    expect(natives.created).toHaveLength(1);
    const ad = natives.created[0]!;
    expect(ad.options.adUnitId).toBe(unit.adUnitId);
    expect(ad.options.factoryId).toBe("velmoraNativeAd");
    expect(ad.options.request).toEqual({});
    const text = (fontSize: number) => new Map<string, number | string>([["fontSize", fontSize], ["color", "#ff000000"]]);
    // Spreading the map into a list makes the order of the options count as well as their values.
    expect([...ad.options.customOptions]).toEqual([
      ["headlineTextStyle", text(16)],
      ["advertiserTextStyle", text(14)],
      ["bodyTextStyle", text(12)],
      ["storeTextStyle", text(12)],
      ["priceTextStyle", text(12)],
      ["callToActionStyle", new Map<string, number | string>([["fontSize", 13], ["color", "#ff000000"], ["backgroundColor", "#ff265795"]])],
    ]);
    // Comparing two maps ignores the order of their keys, so the order within the button's style
    // is checked separately as a list.
    expect([...ad.options.customOptions.values()].map((style) => [...style.keys()])).toContainEqual(["fontSize", "color", "backgroundColor"]);
    expect(ad.loads).toBe(1);

    act(() => ad.loaded());
    expect(within(card()).queryByRole("progressbar")).toBeNull();
    expect(ad.hosts.size).toBe(1);
    // Another frame must not make a second ad, and the exact list of events below shows that the
    // impression was counted once.
    act(() => system.drawFrame());
    expect(natives.created).toHaveLength(1);
    expect(analytics.events).toEqual([{ name: "v3-imp-native-ad", parameters: { name: "adMobNative" } }]);
  });

  it("the grid drops the card whose ad failed; nothing is counted", async () => {
    const { system } = await renderSecondDashboard();
    act(() => system.drawFrame());
    const ad = natives.created[0]!;
    const before = card();
    expect(before).toBeInTheDocument();
    // The failure travels up as a notification, and the dashboard answers it by taking the card
    // out. The other items stay, as the button below shows.
    act(() => ad.fail());
    expect(document.querySelector('[data-item-kind="nativeAdCard"]')).toBeNull();
    expect(analytics.events).toEqual([]);
    expect(ad.disposed).toBe(true);
    expect(screen.getByRole("button", { name: "Zindle Tones" })).toBeInTheDocument();
  });

  it("a failure after the ad loaded changes nothing", async () => {
    const { system } = await renderSecondDashboard();
    act(() => system.drawFrame());
    const ad = natives.created[0]!;
    act(() => ad.loaded());
    // Once the ad has loaded, a failure neither removes the card nor puts the placeholder in place
    // of the ad, which keeps its host.
    act(() => ad.fail());
    expect(card()).toBeInTheDocument();
    expect(within(card()).queryByText("Ad failed to load")).toBeNull();
    expect(ad.hosts.size).toBe(1);
  });

  it("makes no ad when removed before its frame ended, and disposes a loaded one at removal", async () => {
    const first = await renderSecondDashboard();
    // Removed between the first render and the end of its frame, the card must not make an ad that
    // nobody would dispose of.
    first.unmount();
    act(() => first.system.drawFrame());
    expect(natives.created).toHaveLength(0);

    const second = await renderSecondDashboard();
    act(() => second.system.drawFrame());
    // Index 0 is the ad of the second render, since the first one made none.
    act(() => natives.created[0]!.loaded());
    second.unmount();
    expect(natives.created[0]!.disposed).toBe(true);
  });

  it("stays an empty card without a unit", async () => {
    // Throws away the unit pushed before the test; the next access gets a new manager with an
    // empty list.
    nativeAdManager.reset();
    const { system } = await renderSecondDashboard();
    act(() => system.drawFrame());
    expect(card()).toBeInTheDocument();
    expect(within(card()).queryByRole("progressbar")).toBeNull();
    expect(natives.created).toHaveLength(0);
  });

  it("shows the failure placeholder where nothing drops the card", () => {
    const notified: NativeAdFailedNotification[] = [];
    const item = nativeAdItem(dashboardDefinition("/d", [], { nativeAdNetworks: { networks: ["adMobNative"] } }));
    const { system } = renderFramed(
      <NativeAdFailedListener onNotification={(notification) => notified.push(notification) > 0}>
        <NativeAdCard item={item} />
      </NativeAdFailedListener>,
      { config, first: true },
    );
    act(() => system.drawFrame());
    act(() => natives.created[0]!.fail());
    expect(screen.getByText("Ad failed to load")).toHaveStyle({ fontSize: "16px", color: "rgb(0, 0, 0)" });
    expect(screen.queryByRole("progressbar")).toBeNull();
    // One failure sends one notification, and it carries the item the card was given.
    expect(notified).toEqual([{ item }]);
  });
});

describe("pickNativeAdUnit", () => {
  // A manager of its own, passed in directly, so these cases don't depend on the app-wide one.
  const manager = new NativeAdManager();
  manager.units.push(unit);
  // Undefined stays undefined here, which gives a page without any native network setting instead
  // of one with an empty list.
  const page = (networks: string[] | undefined) =>
    dashboardDefinition("/d", [], { nativeAdNetworks: networks && { networks } });
  it.each([
    ["no units", new NativeAdManager(), page(["adMobNative"]), false],
    ["no native networks", manager, page(undefined), false],
    ["other networks only", manager, page(["facebookNative", "startioNative"]), false],
    ["the network among others", manager, page(["adMobNative", "facebookNative", "startioNative"]), true],
  ])("with %s answers a slot: %s", (_name, from, definition, picked) => {
    // Only whether a slot is found is compared. It takes both a unit and "adMobNative" in the
    // page's list; other networks beside it don't matter.
    expect(pickNativeAdUnit(from, definition, () => undefined) !== undefined).toBe(picked);
  });
});
