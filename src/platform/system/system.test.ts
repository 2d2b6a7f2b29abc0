/*
 * Checks the browser-backed system services. Locale tags and orientation sets go straight through
 * the pure functions; the other tests build their own BrowserSystemServices and replace the
 * browser values it reads. Those values are read at call or event time, so each test sets them
 * before the call or event that depends on them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSystemServices, orientationLockType, toDeviceLocale } from "./system";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("locales", () => {
  // The retired codes `iw` and `in` come back as `he` and `id`, and a subtag missing from the tag
  // is missing from the result.
  it.each([
    ["iw-IL", { languageCode: "he", countryCode: "IL" }],
    ["in", { languageCode: "id" }],
    ["de-DE", { languageCode: "de", countryCode: "DE" }],
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
  ])("%s reads as %o", (tag, expected) => {
    expect(toDeviceLocale(tag)).toEqual(expected);
  });

  it("skips tags that are not language tags", () => {
    // The first tag makes Intl throw, which toDeviceLocale turns into undefined, and
    // preferredLocales filters that out.
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["not a tag!", "ar-EG"]);
    expect(new BrowserSystemServices().preferredLocales()).toEqual([{ languageCode: "ar", countryCode: "EG" }]);
  });
});

describe("orientation", () => {
  // Both directions of one axis lock the whole axis, one direction locks its exact variant, and a
  // mix of axes means no lock.
  it.each([
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], undefined],
    [["portraitUp"], "portrait-primary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
  ] as const)("%o locks %s", (orientations, type) => {
    expect(orientationLockType(orientations)).toBe(type);
  });

  it("records the request and swallows the browser's refusal", async () => {
    // The request is recorded before the lock is tried, so it stays listed although this promise
    // rejects.
    const lock = vi.fn(() => Promise.reject(new DOMException("Not in full screen", "NotSupportedError")));
    vi.stubGlobal("screen", { orientation: { lock, unlock: vi.fn() } });
    const system = new BrowserSystemServices();
    await expect(system.setPreferredOrientations(["portraitUp", "portraitDown"])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith("portrait");
    expect(system.orientationRequests).toEqual([["portraitUp", "portraitDown"]]);
  });
});

describe("lifecycle and frames", () => {
  it("follows the page's visibility", () => {
    const system = new BrowserSystemServices();
    const seen: string[] = [];
    const stop = system.onLifecycleChange((state) => seen.push(state));
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    stop();
    expect(seen).toEqual(["paused", "resumed"]);
  });

  it("runs after-frame callbacks once, after the next frame", async () => {
    const system = new BrowserSystemServices();
    const ran: number[] = [];
    system.addPostFrameCallback(() => ran.push(1));
    system.addPostFrameCallback(() => ran.push(2));
    // Nothing runs synchronously: both callbacks share one pending frame and run in order from a
    // timer set inside it.
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual([1, 2]));
  });
});
