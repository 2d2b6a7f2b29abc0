/*
 * Drives the interstitial manager with a hand-moved clock and a fake SDK whose loads stay pending
 * until a test fills or fails them. `managerWith` builds the units and starts their loads,
 * `navigate` makes one decision, and the returned ad is then dismissed, failed or counted as seen.
 * This order matters: a unit without a filled load can't be shown. The last groups add the
 * statistics client and the navigation service around the same manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createInterstitialAdUnit,
  type PageDefinition,
  homeDashboardDefinition,
  playerPageDefinition,
  secondDashboardDefinition,
  type AdStatsSettings,
  type InterstitialAdUnit,
} from "../config";
import type { FakeInterstitialAd } from "../platform/ads-sdk/testing/fakeAdsSdk";
import { json } from "../platform/net/testing/fakeHttpClient";
import { NavigationService } from "../services/navigationService";
import { AdStatsClient } from "../telemetry/adStatsClient";
import { attachInterstitialUnits, InterstitialManager, showInterstitialOnNavigation } from "./interstitialAds";
import { installAdsHarness, type AdsHarness } from "./testing/adsHarness";

let harness: AdsHarness;
/**
 * The manager reads this through a closure, so raising it moves the time for decisions and load
 * retries alike.
 */
let nowMs: number;
let manager: InterstitialManager;

const stats: AdStatsSettings = {
  baseUrl: "https://stats.example/",
  appId: "5b2e0f6a-9d1c-4e87-b3a5-c06f41d92e7b",
  signingKey: "5c3a9f17",
  enabled: true,
};

/**
 * Units are pushed before attaching, since attaching sets the owner and starts a load for the
 * units it finds in the list. Afterwards `count` loads are pending.
 */
function managerWith(count: number): InterstitialAdUnit[] {
  manager = new InterstitialManager(() => nowMs);
  manager.minIntervalMs = 60000;
  const units = Array.from({ length: count }, (_, i) => createInterstitialAdUnit(`unit-${String(i + 1)}`));
  manager.units.push(...units);
  attachInterstitialUnits(manager);
  return units;
}

/** Runs one decision for the second dashboard; answers whether it held the navigation and what ran. */
function navigate(target: PageDefinition = secondDashboardDefinition()): { held: boolean; proceeded: () => number } {
  // `proceeded` is a function, not a number, so a test can read the count again after the ad has
  // closed.
  let runs = 0;
  const held = showInterstitialOnNavigation(manager, target, () => (runs += 1));
  return { held, proceeded: () => runs };
}

beforeEach(() => {
  harness = installAdsHarness();
  // Must not be 0: a show at time 0 would leave `lastShowMs` at 0, which means that nothing was
  // shown yet.
  nowMs = 1_000_000;
  // With `enabled` false the statistics service has no say, and `networkAllowed` answers true in
  // the tests that don't make a client of their own.
  new AdStatsClient({ minIntervalMs: 0 }, { ...stats, enabled: false });
});

afterEach(() => harness.restore());

describe("interstitial on navigation", () => {
  it("first navigation with a loaded ad: shown, the page opens when it closes, and the unit loads again", () => {
    const [unit] = managerWith(1);
    const ad = harness.sdk.interstitials.fill();
    const first = navigate();
    expect(first.held).toBe(true);
    expect(ad.shows).toBe(1);
    // The flag falls when the show starts, while `loadedAd` stays until the ad is released.
    expect(unit?.isLoaded).toBe(false);
    expect(first.proceeded()).toBe(0);

    ad.dismiss();
    expect(first.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(unit?.loadedAd).toBeUndefined();
    // Releasing the ad started this load, without any further navigation.
    expect(harness.sdk.interstitials.pending).toHaveLength(1);
  });

  it("an ad that fails to show lets the page open at once", () => {
    managerWith(1);
    const ad = harness.sdk.interstitials.fill();
    const nav = navigate();
    // Goes through the same release as a dismissal, so the held page isn't lost.
    ad.failToShow();
    expect(nav.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
  });

  it("keeps the interval: 59 s after a show the page opens at once, at 60 s the reloaded unit is shown again", () => {
    managerWith(1);
    const shown = harness.sdk.interstitials.fill();
    expect(navigate().held).toBe(true);
    shown.dismiss();
    const again = harness.sdk.interstitials.fill();
    // The show was at 1,000,000. At 1,059,999 the difference is 59,999 and below the interval; one
    // millisecond later it is 60,000 and no longer below. The only unit is also the one shown
    // last, so it is shown as the fallback.
    nowMs += 59_999;
    expect(navigate().held).toBe(false);
    nowMs += 1;
    expect(navigate().held).toBe(true);
    expect(again.shows).toBe(1);
  });

  it.each<[string, PageDefinition]>([
    ["a page without interstitials", homeDashboardDefinition()],
    ["a page whose interstitials are off but networks listed", { ...playerPageDefinition(), interstitialEnabled: false }],
  ])("%s: answered false without touching the units", (_name, target) => {
    managerWith(1);
    // A failed unit whose 30 s have passed would load again if the decision reached it. The load
    // count staying at 1 shows that the page was turned down before the units were looked at.
    harness.sdk.interstitials.fail();
    nowMs += 60_000;
    expect(navigate(target).held).toBe(false);
    expect(harness.sdk.interstitials.loadCount).toBe(1);
  });

  it("a unit still loading: the page opens at once", () => {
    managerWith(1);
    // A unit that is loading isn't asked to load a second time; the decision passes over it.
    expect(navigate().held).toBe(false);
    expect(harness.sdk.interstitials.loadCount).toBe(1);
  });

  it("after a failed load, no new load for 30 s; the next decision after that loads", () => {
    managerWith(1);
    harness.sdk.interstitials.fail();
    // The failure was at 1,000,000, so loads are refused up to 1,029,999 and allowed from
    // 1,030,000. No timer does this: the second `navigate` starts the load, and its page still
    // opens at once because the ad isn't there yet.
    nowMs += 29_999;
    navigate();
    expect(harness.sdk.interstitials.loadCount).toBe(1);
    nowMs += 1;
    expect(navigate().held).toBe(false);
    expect(harness.sdk.interstitials.loadCount).toBe(2);
  });

  it("units take turns; the one shown last shows only when no other is ready", () => {
    const [first, second] = managerWith(2);
    // Loads are filled in the order they were started, so the first ad belongs to `unit-1` and the
    // second to `unit-2`.
    const ads = [harness.sdk.interstitials.fill(), harness.sdk.interstitials.fill()];
    navigate();
    expect(manager.lastShownUnit).toBe(first);
    ads[0]?.dismiss();
    // The first unit is ready again and stands first in the list, yet it is passed over as the
    // last one shown. Without this fill the test would prove nothing about turns.
    const reloaded = harness.sdk.interstitials.fill();
    nowMs += 60_000;
    navigate();
    expect(manager.lastShownUnit).toBe(second);
    expect(ads[1]?.shows).toBe(1);
    expect(reloaded.shows).toBe(0);
  });

  it("the statistics service's isEnabled false stops interstitials, loads go on", async () => {
    // Set before the client is made, so that its first request already gets this answer.
    harness.http.answer = () => json({ isEnabled: false });
    const client = new AdStatsClient({ minIntervalMs: 0 }, stats);
    await vi.waitFor(() => expect(client.remoteEnabled).toBe(false));
    managerWith(1);
    const ad = harness.sdk.interstitials.fill();
    expect(navigate().held).toBe(false);
    expect(ad.shows).toBe(0);
  });
});

describe("impression", () => {
  it("sends the analytics event, reports the event to the statistics service and writes the developer log", async () => {
    const client = new AdStatsClient({ minIntervalMs: 0 }, stats);
    // With enabled settings an ad may show only when `remoteEnabled` is true, so the test lets the
    // client get as far as its timer before it navigates.
    await vi.waitFor(() => expect(client.hasRepingTimer).toBe(true));
    managerWith(1);
    const ad: FakeInterstitialAd = harness.sdk.interstitials.fill();
    navigate();
    ad.impress();
    expect(harness.platform.analytics.events).toContainEqual({
      name: "v3-imp-interstitial-ad",
      parameters: { name: "adMobInterstitial" },
    });
    // The report is sent without being awaited by the impression callback, so the request has to
    // be polled for.
    await vi.waitFor(() => expect(harness.http.urls.some((url) => url.includes("/v3/event/"))).toBe(true));
    expect(harness.logs.dev.map((entry) => entry.message)).toEqual([
      "Admob interstitial imp FakeInterstitialAd(unit-1) loaded: TestAdsAdapter",
    ]);
    client.onAppLifecycleChanged("paused");
  });
});

describe("as the navigation service's interceptor", () => {
  it("the page is pushed when the ad closes; the navigation event and notifications wait for it", async () => {
    managerWith(1);
    const ad = harness.sdk.interstitials.fill();
    const service = NavigationService.instance;
    service.addInterceptor(manager);
    const pushed: string[] = [];
    // Resolves although the page hasn't opened: the manager took the navigation over and keeps the
    // callback.
    await service.runNavigation(secondDashboardDefinition(), () => pushed.push("second"));
    expect(pushed).toEqual([]);
    expect(harness.platform.analytics.events.filter((e) => e.name === "v3-navigation")).toEqual([]);
    ad.dismiss();
    // No waiting is needed, as the dismissal calls the kept callback directly.
    expect(pushed).toEqual(["second"]);
    expect(harness.platform.analytics.events.filter((e) => e.name === "v3-navigation")).toHaveLength(1);
  });
});
