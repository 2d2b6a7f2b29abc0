/*
 * Exercises the browser ringtone facility against in-memory settings and a replaceable loader,
 * then the default loader against a stubbed fetch. makeFacility builds a new store for each
 * facility test, so nothing carries over between them. That one store backs both the SDK level and
 * the sound settings. Saved sounds are read straight from it, since the facility has no getter for
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformCallError } from "../errors/platformCallError";
import { SettingsDeviceInfo, sdkLevelKey } from "./deviceInfo";
import { BrowserRingtoneFacility, fetchSound, systemSoundKey, type SoundLoader } from "./ringtone";
import { MemorySettingsStore } from "../settings/settingsStore";

/** Settings whose writes can be refused, as a full storage would. */
class RefusingSettings extends MemorySettingsStore {
  refuseWrites = false;
  override setString(key: string, value: string): Promise<void> {
    // Rejects instead of throwing, though the facility would answer false to either, because it
    // awaits the write inside its try block.
    if (this.refuseWrites) return Promise.reject(new DOMException("full", "QuotaExceededError"));
    return super.setString(key, value);
  }
}

function makeFacility(loadSound: SoundLoader = () => Promise.resolve()) {
  const settings = new RefusingSettings();
  // The spy wraps the loader so that a test can check which addresses were fetched and in what
  // order.
  const load = vi.fn(loadSound);
  const facility = new BrowserRingtoneFacility({
    settings: () => Promise.resolve(settings),
    deviceInfo: new SettingsDeviceInfo(() => Promise.resolve(settings)),
    // The leading slash shows that an asset path went through this mapping; a URL reaches the
    // loader unchanged.
    assetUrl: (path) => `/${path}`,
    loadSound: load,
  });
  const stored = (kind: "ringtone" | "notification" | "alarm") => {
    // Read at each call, so the same helper shows the state before and after a set; undefined
    // means nothing is saved for that kind.
    const raw = settings.getString(systemSoundKey(kind));
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  return { settings, facility, load, stored };
}

describe("BrowserRingtoneFacility", () => {
  it("answers the SDK level of the settings, 34 when unset", async () => {
    const { settings, facility } = makeFacility();
    expect(await facility.platformSdkLevel()).toBe(34);
    await settings.setInt(sdkLevelKey, 28);
    expect(await facility.platformSdkLevel()).toBe(28);
  });

  it("keeps each kind's sound apart, fetching it first", async () => {
    const { facility, load, stored } = makeFacility();
    expect(await facility.setAssetAs("alarm", "downloaded_assets/a.mp3")).toBe(true);
    expect(await facility.setUrlAs("ringtone", "https://example.test/b.mp3")).toBe(true);
    // The asset is loaded from its mapped address, /downloaded_assets/a.mp3, but saved below under
    // its bare path, so the setting does not depend on where assets are served.
    expect(load.mock.calls).toEqual([["/downloaded_assets/a.mp3"], ["https://example.test/b.mp3"]]);
    expect(stored("alarm")).toEqual({ source: "asset", path: "downloaded_assets/a.mp3" });
    expect(stored("ringtone")).toEqual({ source: "url", url: "https://example.test/b.mp3" });
    expect(stored("notification")).toBeUndefined();
  });

  it("fails when the sound cannot be had and keeps the old setting", async () => {
    const { facility, stored } = makeFacility((url) =>
      url.includes("missing") ? Promise.reject(new PlatformCallError("DOWNLOAD_FAILED", `Could not download ${url}`)) : Promise.resolve(),
    );
    // This address lacks "missing", so the set succeeds and leaves a value that the two failures
    // below must not replace.
    await facility.setAssetAs("notification", "downloaded_assets/a.mp3");
    await expect(facility.setAssetAs("notification", "downloaded_assets/missing.mp3")).rejects.toThrow(PlatformCallError);
    // This loader would accept the ftp address, so the rejection can only come from the scheme
    // check that runs before loading.
    await expect(facility.setUrlAs("notification", "ftp://example.test/a.mp3")).rejects.toThrow("Not a sound URL");
    expect(stored("notification")).toEqual({ source: "asset", path: "downloaded_assets/a.mp3" });
  });

  it("answers false when the setting cannot be written", async () => {
    const { settings, facility } = makeFacility();
    settings.refuseWrites = true;
    // Loading succeeds here, so false comes from the refused write alone; a failed load would
    // reject instead.
    expect(await facility.setAssetAs("ringtone", "downloaded_assets/a.mp3")).toBe(false);
  });
});

describe("fetchSound", () => {
  afterEach(() => {
    // The stub replaces the global fetch and would otherwise stay in place for later tests.
    vi.unstubAllGlobals();
  });

  it.each([
    ["an HTTP error", () => Promise.resolve(new Response("", { status: 404 })), "HTTP 404"],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "Failed to fetch"],
  ])("turns %s into a failed platform call", async (_case, answer, text) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    // One call serves both assertions. The 404 answer resolves with ok false and the network
    // failure rejects inside fetch, yet both paths must end in the same error class.
    const failure = fetchSound("https://example.test/a.mp3");
    await expect(failure).rejects.toBeInstanceOf(PlatformCallError);
    await expect(failure).rejects.toThrow(text);
  });
});
