/*
 * Drives the banner slot against a fake ad SDK, recorded analytics and captured logs. Rendering
 * the slot makes the view create an ad, which the test takes from the fake's list and then loads,
 * fails or impresses by hand. The unit list, the SDK and the analytics are shared by the whole
 * module, so they are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { aboutPageDefinition, playerPageDefinition, type BannerAdUnit, type PageDefinition } from "../config";
import { analyticsFacility, RecordingAnalytics } from "../platform/analytics/analytics";
import { installFakeAdViews, type FakeBannerAds } from "../platform/ads-sdk/testing/fakeAdViews";
import { captureLogs, type CapturedLogs } from "../platform/log/testing/captureLogs";
import { BannerAdManager, BannerAdSlot, bannerAdManager, pickBannerUnit } from "./bannerAds";

const unit: BannerAdUnit = { kind: "banner", owner: undefined, adUnitId: "ca-app-pub-1/2" };
let ads: ReturnType<typeof installFakeAdViews>;
let banners: FakeBannerAds;
let analytics: RecordingAnalytics;
let logs: CapturedLogs;

beforeEach(() => {
  // Must come before any render, because the view creates its ad through the shared SDK instance
  // while it first renders.
  ads = installFakeAdViews();
  banners = ads.banners;
  analytics = new RecordingAnalytics();
  analyticsFacility.override(analytics);
  logs = captureLogs();
  // With a single unit the random pick has one possible result.
  bannerAdManager.instance.units.push(unit);
});

afterEach(() => {
  ads.restore();
  analyticsFacility.reset();
  logs.restore();
  // Drops the pushed unit; otherwise the next test would start with two.
  bannerAdManager.reset();
});

/**
 * Does nothing until a Slot has rendered, which then puts its own function here.
 */
let rebuild: () => void = () => undefined;

/**
 * A parent that can render again on demand. The slot keeps its key and place, so a rebuild updates
 * it without mounting it anew.
 */
function Slot(props: { definition: PageDefinition }) {
  const [builds, setBuilds] = useState(0);
  rebuild = () => setBuilds(builds + 1);
  return <BannerAdSlot key="slot" definition={props.definition} />;
}

/**
 * Null has two causes: no banner was picked, or the view collapsed after a failure.
 */
function bannerBox(): HTMLElement | null {
  return screen.getByTestId("banner-slot").querySelector("[data-banner-ad]");
}

describe("pickBannerUnit", () => {
  // A manager of its own, independent of the shared one that is reset around each test.
  const withUnit = new BannerAdManager();
  withUnit.units.push(unit);
  // The last row has units and an enabled banner, so it gets past the early return; the network
  // filter then leaves no candidate.
  it.each([
    ["no units", new BannerAdManager(), playerPageDefinition()],
    ["a page without a banner", withUnit, aboutPageDefinition()],
    ["a page without the network", withUnit, { ...playerPageDefinition(), bannerNetworks: ["other"] }],
  ])("answers nothing for %s", (_name, manager, definition) => {
    expect(pickBannerUnit(manager, definition)).toBeUndefined();
  });

  it("answers a banner view of the unit for the player page", () => {
    // The element is only inspected, never mounted, so no ad is created.
    expect(pickBannerUnit(withUnit, playerPageDefinition())?.props).toMatchObject({ adUnitId: unit.adUnitId });
  });
});

describe("BannerAdSlot and BannerAdView", () => {
  it("keeps its top line and insets around an empty centre when no banner is picked", () => {
    // Takes away the unit that the setup has just added.
    bannerAdManager.reset();
    render(<Slot definition={playerPageDefinition()} />);
    const slot = screen.getByTestId("banner-slot");
    expect(slot).toHaveStyle({ borderTop: "0.5px solid #000", paddingTop: "16px", paddingBottom: "8px" });
    expect(bannerBox()).toBeNull();
    expect(banners.created).toHaveLength(0);
  });

  it("loads one 320 x 50 banner at insertion, shows it once loaded and reports each impression", () => {
    const { unmount } = render(<Slot definition={playerPageDefinition()} />);
    expect(banners.created).toHaveLength(1);
    const ad = banners.created[0]!;
    expect(ad.options).toMatchObject({ adUnitId: unit.adUnitId, size: { width: 320, height: 50 }, request: {} });
    expect(ad.loads).toBe(1);
    // The full size is reserved before the ad arrives, so the page does not shift when it does. No
    // ad view is mounted yet, hence no hosts.
    expect(bannerBox()).toHaveStyle({ width: "320px", height: "50px" });
    expect(ad.hosts.size).toBe(0);

    // The listener renders the view again by itself, so act is needed to flush that before the
    // check.
    act(() => ad.loaded());
    expect(ad.hosts.size).toBe(1);
    // Rendering the parent picks a unit again and makes a new element, but the mounted view keeps
    // its state and with it the first ad.
    act(() => rebuild());
    expect(banners.created).toHaveLength(1);
    expect(ad.loads).toBe(1);

    // Impressions are not merged: two calls give two events and two log lines.
    act(() => ad.impress());
    act(() => ad.impress());
    expect(analytics.events).toEqual([
      { name: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } },
      { name: "v3-imp-banner-ad", parameters: { name: "adMobBanner" } },
    ]);
    expect(logs.dev.map((entry) => entry.message)).toEqual([
      "Admob banner imp FakeBannerAd(ca-app-pub-1/2) loaded: TestAdsAdapter",
      "Admob banner imp FakeBannerAd(ca-app-pub-1/2) loaded: TestAdsAdapter",
    ]);
    unmount();
    expect(ad.disposed).toBe(true);
  });

  it("after a failed load disposes the ad and collapses for good, keeping the slot's insets", () => {
    render(<Slot definition={playerPageDefinition()} />);
    const ad = banners.created[0]!;
    // The view collapses through its own rebuild; the parent has not rendered at this point.
    act(() => ad.fail());
    expect(ad.disposed).toBe(true);
    expect(bannerBox()).toBeNull();
    // The failure stays in the view's state, so a later build neither brings the box back nor
    // tries another load.
    act(() => rebuild());
    expect(bannerBox()).toBeNull();
    expect(screen.getByTestId("banner-slot")).toHaveStyle({ paddingTop: "16px" });
    expect(banners.created).toHaveLength(1);
    expect(ad.loads).toBe(1);
  });

  it("disposes an ad removed before it loaded; its late answer changes nothing", () => {
    const { unmount } = render(<Slot definition={playerPageDefinition()} />);
    const ad = banners.created[0]!;
    unmount();
    expect(ad.disposed).toBe(true);
    // The answer arrives after the unmount has disposed the ad, and must not throw.
    expect(() => ad.loaded()).not.toThrow();
  });
});
