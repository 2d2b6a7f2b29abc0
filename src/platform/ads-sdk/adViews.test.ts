/*
 * Checks the test ads in two parts: how the native template turns custom options into colours and
 * sizes, and which listener calls a load makes. The template is built and inspected directly as an
 * element. The loads run against a settings store in memory that decides whether ads are filled.
 */
import { describe, expect, it, vi } from "vitest";
import { MemorySettingsStore } from "../settings/settingsStore";
import { cssOfArgb, nativeTemplate, TestNativeAds, testNativeAssets, type NativeAdCustomOptions } from "./native";
import { TestBannerAds, standardBanner } from "./banner";

/**
 * Returns a function, as the ad classes take a way to get the store and not the store itself. The
 * load delay is set to 0.
 */
const store = (fill: "all" | "none") => () =>
  Promise.resolve(new MemorySettingsStore({ adsSdk_fill: fill, adsSdk_loadDelayMs: 0 }));

describe("the test-ads SDK's native template", () => {
  // The first pair of digits is the opacity and the rest are red, green and blue. In #80ffffff the
  // opacity is hex 80, or 128, and 128 / 255 rounds to 0.502. A colour name or a number gives
  // undefined.
  it.each([
    ["#ff000000", "rgba(0, 0, 0, 1)"],
    ["#ff265795", "rgba(38, 87, 149, 1)"],
    ["#80ffffff", "rgba(255, 255, 255, 0.502)"],
    ["black", undefined],
    [12, undefined],
  ])("reads %s as %s", (value, css) => {
    expect(cssOfArgb(value)).toBe(css);
  });

  it("draws every asset with the sizes and colours of its options, labelled as a test ad", () => {
    // Options are nested maps: the style's name leads to a map of its properties.
    const options: NativeAdCustomOptions = new Map([
      ["headlineTextStyle", new Map<string, number | string>([["fontSize", 16], ["color", "#ff000000"]])],
      ["callToActionStyle", new Map<string, number | string>([["fontSize", 13], ["color", "#ff000000"], ["backgroundColor", "#ff265795"]])],
    ]);
    const ad = nativeTemplate(testNativeAssets, options);
    expect(ad.getAttribute("aria-label")).toBe("Test ad");
    for (const text of Object.values(testNativeAssets)) expect(ad.textContent).toContain(text);
    const headline = ad.querySelector("h3")!;
    expect(headline.style.fontSize).toBe("16px");
    const action = ad.querySelector("button")!;
    expect(action.textContent).toBe("Install");
    // An opaque colour reads back from the style in the rgb form, without the opacity that
    // cssOfArgb writes.
    expect(action.style.backgroundColor).toBe("rgb(38, 87, 149)");
    expect(action.style.fontSize).toBe("13px");
  });

  // A given colour is kept if it reads well on the background and is otherwise replaced. White has
  // a contrast of about 7.3:1 on this blue but only about 1.2:1 on the yellow, where black takes
  // its place.
  it.each([
    ["black on the app's blue, 2.9:1, turns white", "#ff000000", "#ff265795", "rgb(255, 255, 255)"],
    ["white on the app's blue stays", "#ffffffff", "#ff265795", "rgb(255, 255, 255)"],
    ["black on yellow stays", "#ff000000", "#ffffeb3b", "rgb(0, 0, 0)"],
    ["white on yellow turns black", "#ffffffff", "#ffffeb3b", "rgb(0, 0, 0)"],
    ["no colour on a dark background is white", undefined, "#ff202124", "rgb(255, 255, 255)"],
  ])("draws the call to action readable: %s", (_, color, backgroundColor, drawn) => {
    const style = new Map<string, number | string>([["backgroundColor", backgroundColor]]);
    // The key is left out when the row has no colour, so the template has to choose one from the
    // background alone.
    if (color) style.set("color", color);
    const action = nativeTemplate(testNativeAssets, new Map([["callToActionStyle", style]])).querySelector("button")!;
    expect(action.style.color).toBe(drawn);
  });
});

describe("the test-ads SDK's loads", () => {
  // A load needs both a fill and a known factory; the last two rows each take away one of them.
  it.each([
    ["all", "velmoraNativeAd", "loaded"],
    ["none", "velmoraNativeAd", "failed"],
    ["all", "unknownFactory", "failed"],
  ] as const)("fill %s with factory %s: the native ad %s", async (fill, factoryId, outcome) => {
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    const ad = new TestNativeAds(store(fill)).create({
      adUnitId: "u",
      factoryId,
      request: {},
      customOptions: new Map(),
      listener: { onAdLoaded, onAdFailedToLoad },
    });
    await ad.load();
    // Both counts are checked, so a load that reported success and failure together would not
    // pass.
    expect(onAdLoaded).toHaveBeenCalledTimes(outcome === "loaded" ? 1 : 0);
    expect(onAdFailedToLoad).toHaveBeenCalledTimes(outcome === "failed" ? 1 : 0);
  });

  it("tells nothing for a banner disposed while it loaded, and draws nothing for one that failed", async () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const disposed = new TestBannerAds(store("all")).create({ adUnitId: "u", size: standardBanner, request: {}, listener });
    // The load is not awaited yet, so the disposal comes while it is pending. Awaiting it
    // afterwards gives a late result the chance to reach the listener before the check.
    const loading = disposed.load();
    await disposed.dispose();
    await loading;
    expect(listener.onAdLoaded).not.toHaveBeenCalled();

    const failed = new TestBannerAds(store("none")).create({ adUnitId: "u", size: standardBanner, request: {}, listener });
    await failed.load();
    // The listener is shared with the disposed banner, so a count of one also shows that the
    // disposed one reported no failure.
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    const host = document.createElement("div");
    failed.attach(host)();
    expect(host.childElementCount).toBe(0);
  });
});
