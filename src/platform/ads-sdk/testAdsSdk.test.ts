/*
 * Checks that the test-ads SDK follows the settings store: which stored values are accepted, and
 * how loads, shows, consent answers and the outdated-consent channel change with them. A test
 * builds a store holding just the keys its case needs and hands it to the SDK classes as a
 * function answering a promise. Results that arrive by callback are wrapped in promises so that
 * they can be awaited. Timers are real here, so tests that load an ad set the load delay to 0.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageSettingsStore, MemorySettingsStore } from "../settings/settingsStore";
import { adsSdkKeys, defaultAdsSdkBehaviour, readAdsSdkBehaviour } from "./behaviour";
import { MethodChannelRegistry, MissingPluginError, registerOutdatedConsentChannel } from "./channels";
import { TestConsentSdk } from "./consent";
import { TestInterstitialAds, type InterstitialAd } from "./interstitial";

describe("test-ads SDK settings", () => {
  // A row holds a title, the stored values and the behaviour that must be read from them. The
  // second row pins that a delay of 0 comes through as 0 and is not taken for unset. The last one
  // mixes unknown words, a negative delay and a text where a number belongs, and must still equal
  // the defaults.
  it.each([
    ["nothing set", {}, defaultAdsSdkBehaviour],
    [
      "every key set",
      {
        adsSdk_fill: "none",
        adsSdk_loadDelayMs: 0,
        adsSdk_initDelayMs: 4000,
        adsSdk_consentUpdate: "fail",
        adsSdk_consentForm: "unavailable",
        adsSdk_consentStatus: "obtained",
        adsSdk_interstitialShow: "fail",
      },
      {
        fill: "none",
        loadDelayMs: 0,
        initDelayMs: 4000,
        consentUpdate: "fail",
        consentForm: "unavailable",
        consentStatus: "obtained",
        interstitialShow: "fail",
      },
    ],
    [
      "values it does not know take the default",
      { adsSdk_fill: "some", adsSdk_loadDelayMs: -5, adsSdk_initDelayMs: "slow", adsSdk_consentStatus: "maybe" },
      defaultAdsSdkBehaviour,
    ],
  ])("%s", (_name, values, expected) => {
    expect(readAdsSdkBehaviour(new MemorySettingsStore(values))).toEqual(expected);
  });

  it("reads the JSON-encoded values of localStorage", async () => {
    // The text kept in storage is "none" with its quotes, since the store reads values as JSON; a
    // bare word would not parse.
    localStorage.setItem(adsSdkKeys.fill, JSON.stringify("none"));
    localStorage.setItem(adsSdkKeys.loadDelayMs, JSON.stringify(0));
    const store = new LocalStorageSettingsStore(localStorage);
    const ads = new TestInterstitialAds(() => Promise.resolve(store));
    // Both callbacks resolve the same promise, so an ad filled by mistake shows up as "loaded" in
    // the comparison instead of leaving the test waiting.
    const outcome = await new Promise<string>((resolve) => {
      void ads.load("unit", {}, { onAdLoaded: () => resolve("loaded"), onAdFailedToLoad: (e) => resolve(e.message) });
    });
    expect(outcome).toBe("No fill.");
    // The tests of this file share one localStorage, so the keys set here are removed again.
    localStorage.clear();
  });
});

describe("test-ads SDK", () => {
  it("fills a load with an ad that shows once", async () => {
    const store = new MemorySettingsStore({ adsSdk_loadDelayMs: 0 });
    const ad = await new Promise<InterstitialAd>((resolve, reject) => {
      void new TestInterstitialAds(() => Promise.resolve(store)).load("unit-1", {}, {
        onAdLoaded: resolve,
        // A failed load ends the test with the SDK's own message rather than with a promise that
        // never settles.
        onAdFailedToLoad: (error) => reject(new Error(error.message)),
      });
    });
    expect(ad.adUnitId).toBe("unit-1");
    const failures: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.message) };
    // Disposing first makes the following show impossible. That must reach the callback exactly
    // once, while the promise of show itself still resolves.
    await ad.dispose();
    await ad.show();
    expect(failures).toHaveLength(1);
  });

  it("an ad of a load told to fail to show reports the failure and draws nothing", async () => {
    const store = new MemorySettingsStore({ adsSdk_loadDelayMs: 0, adsSdk_interstitialShow: "fail" });
    const ad = await new Promise<InterstitialAd>((resolve) => {
      // The fill is left at its default, so the ad arrives and only its show fails. The failure
      // callback does nothing: were the load to fail, the await would not end.
      void new TestInterstitialAds(() => Promise.resolve(store)).load("unit-1", {}, { onAdLoaded: resolve, onAdFailedToLoad: () => undefined });
    });
    const failures: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.message) };
    await ad.show();
    expect(failures).toEqual(["The ad failed to show"]);
    // The SDK's own screens carry the role "dialog", so finding none means that no screen was left
    // open.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("answers the consent status and form availability from the settings", async () => {
    const store = new MemorySettingsStore({ adsSdk_consentStatus: "notRequired", adsSdk_consentForm: "unavailable" });
    const info = new TestConsentSdk(() => Promise.resolve(store)).consentInformation();
    expect(await info.getConsentStatus()).toBe("notRequired");
    expect(await info.isConsentFormAvailable()).toBe(false);
    // Changed after the SDK object was made and already used: the update has to read the setting
    // when it is called, not keep an earlier answer.
    store.values.set(adsSdkKeys.consentUpdate, "fail");
    const outcome = await new Promise<string>((resolve) => {
      info.requestConsentInfoUpdate({}, () => resolve("ok"), () => resolve("failed"));
    });
    expect(outcome).toBe("failed");
  });

  it("deletes the kept consent string on the outdated-consent channel; other methods are missing", async () => {
    const store = new MemorySettingsStore({ [adsSdkKeys.consentString]: "personalised" });
    const channel = registerOutdatedConsentChannel(new MethodChannelRegistry(), () => Promise.resolve(store)).channel("ump_outdate");
    expect(await channel.invokeMethod("deleteTCString")).toBe(true);
    // The key has to be gone; an empty text left under it would fail here.
    expect(store.getString(adsSdkKeys.consentString)).toBeUndefined();
    // A method without a handler rejects its promise rather than throwing at the call, and the
    // await is what makes this check count.
    await expect(channel.invokeMethod("other")).rejects.toBeInstanceOf(MissingPluginError);
  });
});
