/*
 * Runs the whole ads start-up against the fakes of the ads harness and reads the outcome from what
 * they recorded: requests, channel calls, log lines and crash captures. Each test gets a new
 * harness and its own copies of the interstitial and banner units, since `initAds` writes `owner`
 * into them. The cases follow the order of the start-up: the statistics client comes first, then
 * the API level check, consent, the SDK and the managers. A run that ends early is therefore
 * recognised by which of these left a trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig, type AppConfig } from "../config";
import { NavigationService } from "../services/navigationService";
import { adStatsClient } from "../telemetry/adStatsClient";
import { bannerAdManager } from "./bannerAds";
import { initAds } from "./initAds";
import { InterstitialManager } from "./interstitialAds";
import { nativeAdManager } from "./nativeAdManager";
import { installAdsHarness, type AdsHarness } from "./testing/adsHarness";

let harness: AdsHarness;
let config: AppConfig;

beforeEach(() => {
  harness = installAdsHarness();
  config = buildAppConfig();
  // Fresh unit records: the configuration's are shared and keep their owners.
  config = {
    ...config,
    interstitialAdUnits: config.interstitialAdUnits.map((unit) => ({ ...unit, owner: undefined })),
    bannerAdUnits: config.bannerAdUnits.map((unit) => ({ ...unit, owner: undefined })),
  };
});

// Real timers come back even when the time-out test fails halfway, so the `waitFor` polling of
// later tests isn't left on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  harness.restore();
});

/**
 * Must equal the attribute key `initAds` passes with the report letter for letter, trailing space
 * included.
 */
const hint = "Exception in ads initialization: ";

describe("initAds", () => {
  it("brings up statistics, consent, the SDK and the managers, and registers the interstitial then the banner manager", async () => {
    // The second adapter isn't ready, yet it is printed like the first: `initAdNetwork` writes a
    // heading and the description for each entry and doesn't look at `state`. Two adapters thus
    // give four lines with "::".
    harness.sdk.initializer.statuses = new Map([
      ["FirstAdapter", { state: "ready", description: "Ready" }],
      ["SecondAdapter", { state: "notReady", description: "Timed out" }],
    ]);
    await initAds(config);

    // `initAds` doesn't wait for the ping, so the request may come after it has resolved.
    await vi.waitFor(() => expect(harness.http.urls).toHaveLength(1));
    expect(harness.http.urls[0]).toMatch(/^https:\/\/stats\.velmora\.example\/v3\/ping\/\?_v=3&a=5b2e0f6a/);
    expect(harness.sdk.channelCalls).toEqual(["ump_outdate/deleteTCString"]);
    // Just the first entry is compared, because `requestConsent` completes once the update is
    // requested and the form steps go on by themselves.
    expect(harness.sdk.consent.log[0]).toBe("update");
    // One start serves every unit: `initAdNetwork` answers true even after a failure, which ends
    // the loop at the first unit.
    expect(harness.sdk.initializer.calls).toBe(1);
    expect(harness.logs.printed.filter((line) => line.includes("::"))).toEqual([
      ":::Admob adapters:::",
      "FirstAdapter::Ready",
      ":::Admob adapters:::",
      "SecondAdapter::Timed out",
    ]);

    // The order of registration counts here, the interstitial manager before the banner manager.
    const [interstitials, banners] = NavigationService.instance.interceptors;
    expect(NavigationService.instance.interceptors).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(bannerAdManager.instance);
    const manager = interstitials as InterstitialManager;
    expect(manager.units).toEqual(config.interstitialAdUnits);
    expect(manager.minIntervalMs).toBe(60000);
    // The fake SDK hasn't answered the load yet, so the units are still loading and have their
    // owner already.
    expect(config.interstitialAdUnits.every((unit) => unit.owner === manager && unit.isLoading)).toBe(true);
    expect(harness.sdk.interstitials.loadCount).toBe(1);
    expect(bannerAdManager.instance.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits.every((unit) => unit.owner === bannerAdManager.instance)).toBe(true);
    expect(nativeAdManager.instance.units).toEqual(config.nativeAdUnits);
    // The client receives the manager while it is still empty; it must be the same object that
    // gets the units later.
    expect(adStatsClient.instance?.interstitialManager).toBe(manager);
    expect(harness.platform.crash.captures).toEqual([]);
  });

  // Two different ways to the same result. Level 19 returns at the check, while an empty unit list
  // passes it and then finds nothing to do at each step. The ping goes out in both, as the client
  // is made before either is looked at.
  it.each([
    ["API level 19", { level: 19, noUnits: false }],
    ["no ad units", { level: 34, noUnits: true }],
  ])("%s: the statistics client pings, but no consent, no SDK and no manager", async (_name, setup) => {
    harness.sdkLevel = setup.level;
    const given = setup.noUnits ? { ...config, nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] } : config;
    await initAds(given);
    await vi.waitFor(() => expect(harness.http.urls).toHaveLength(1));
    expect(harness.sdk.channelCalls).toEqual([]);
    expect(harness.sdk.consent.log).toEqual([]);
    expect(harness.sdk.initializer.calls).toBe(0);
    expect(NavigationService.instance.interceptors).toEqual([]);
    expect(nativeAdManager.instance.units).toEqual([]);
  });

  it("API level 20 itself gets ads", async () => {
    harness.sdkLevel = 20;
    await initAds(config);
    expect(NavigationService.instance.interceptors).toHaveLength(2);
  });

  it("stops waiting for the SDK after 3 s and goes on", async () => {
    // Has to come before `initAds`, or its 3 s timer would be a real one that the steps below
    // can't move.
    vi.useFakeTimers();
    harness.sdk.initializer.outcome = "hang";
    let done = false;
    const running = initAds(config).then(() => {
      done = true;
    });
    // 2999 ms leaves the run waiting, and the one further millisecond reaches
    // `adNetworkInitTimeoutMs` of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(harness.logs.printed).toContain(":::Admob initialize timeout:::");
    expect(NavigationService.instance.interceptors).toHaveLength(2);
  });

  it("an SDK that fails to start prints the time-out line and the run goes on", async () => {
    // A rejected start lands in the `catch` of `initAdNetwork`, which prints the same line as the
    // time-out.
    harness.sdk.initializer.outcome = "fail";
    await initAds(config);
    expect(harness.logs.printed).toContain(":::Admob initialize timeout:::");
    expect(NavigationService.instance.interceptors).toHaveLength(2);
  });

  it.each([
    [
      "the consent channel's native side fails",
      (h: AdsHarness) => h.sdk.channels.register("ump_outdate", "deleteTCString", () => Promise.reject(new Error("channel down"))),
      "Error: channel down",
    ],
    [
      "the device information cannot be read",
      (h: AdsHarness) => {
        h.sdkLevel = new Error("no device information");
      },
      "Error: no device information",
    ],
  ])("%s: reported with the hint, written to the debug log, and the run ends", async (_name, breakIt, text) => {
    // The cases hold functions because the harness they change is made anew before each test.
    breakIt(harness);
    await expect(initAds(config)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(harness.platform.crash.captures).toHaveLength(1));
    expect(harness.platform.crash.captures[0]?.hint).toMatchObject({ attributes: { [hint]: text } });
    expect(harness.logs.debug).toEqual([text]);
    // Both failures happen before the SDK is started, and the error skips all the steps that
    // follow. The statistics client below exists because it was made earlier.
    expect(harness.sdk.initializer.calls).toBe(0);
    expect(NavigationService.instance.interceptors).toEqual([]);
    expect(adStatsClient.instance).toBeDefined();
  });
});
