/*
 * Checks how the analytics switch is read from a settings store, and that the interceptor lets
 * navigation go on.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config";
import { MemorySettingsStore, type SettingsStore } from "../platform/settings/settingsStore";
import { CoreAnalyticsService } from "./coreAnalytics";

function stored(values: Record<string, boolean | string>): Promise<SettingsStore> {
  return Promise.resolve(new MemorySettingsStore(values));
}

describe("CoreAnalyticsService", () => {
  // Each store is given as a function, so the rejected promise is made only when the constructor
  // calls it and attaches its handler.
  it.each([
    ["stored false", () => stored({ FIREBASE_ANALYTICS_ENABLED: false }), false],
    ["stored true", () => stored({ FIREBASE_ANALYTICS_ENABLED: true }), true],
    ["absent", () => stored({}), true],
    ["of another type", () => stored({ FIREBASE_ANALYTICS_ENABLED: "no" }), true],
    ["in a store that fails to load", () => Promise.reject<SettingsStore>(new Error("no storage")), true],
  ])("the switch %s reads %s", async (_case, store, expected) => {
    const service = new CoreAnalyticsService(store);
    // The switch reads true until the store has answered, even when false is stored; code that
    // needs the stored value must await `switchRead`, which resolves even if loading fails.
    expect(service.analyticsEnabled).toBe(true);
    await service.switchRead;
    expect(service.analyticsEnabled).toBe(expected);
  });

  it("never holds a navigation back", async () => {
    const service = new CoreAnalyticsService(() => stored({}));
    const about = buildAppConfig().pages[3]!.definition;
    await expect(service.interceptNavigation(about, () => undefined)).resolves.toBe(false);
  });
});
