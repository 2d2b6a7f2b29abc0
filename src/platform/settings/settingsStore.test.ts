/*
 * Checks that settings keep their types through browser storage, that unreadable values count as
 * absent, and that callers share one store load. The storage tests wrap the global `localStorage`
 * or a throwing substitute, while the last group goes through the app-wide singleton.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  getSettingsStore,
  LocalStorageSettingsStore,
  MemorySettingsStore,
  settingsStore,
} from "./settingsStore";

afterEach(() => {
  localStorage.clear();
  // The singleton keeps its load between tests, so an override left in place would be answered to
  // the next one.
  settingsStore.reset();
});

describe("LocalStorageSettingsStore", () => {
  it("keeps values with their types", async () => {
    const store = new LocalStorageSettingsStore(localStorage);
    await store.setBool("flag", false);
    await store.setInt("count", 3);
    await store.setString("text", "3");
    // The number is stored as 3 and the string as "3" with its quotes, so JSON parsing tells them
    // apart.
    expect([store.getBool("flag"), store.getInt("count"), store.getString("text")]).toEqual([false, 3, "3"]);
    expect(new LocalStorageSettingsStore(localStorage).getInt("count")).toBe(3);
  });

  // Each raw text is read both as a boolean and as an integer. 1.5 parses as a number but fails
  // the safe-integer check.
  it.each([
    ["not JSON", "{oops"],
    ["another type", '"false"'],
    ["a structure", '{"a":1}'],
    ["a fraction for an integer", "1.5"],
  ])("reads %s as absent", (_case, raw) => {
    localStorage.setItem("key", raw);
    const store = new LocalStorageSettingsStore(localStorage);
    expect(store.getBool("key")).toBeUndefined();
    expect(store.getInt("key")).toBeUndefined();
  });

  it("reports a refused write and reads absent when storage refuses reads", async () => {
    const refusing = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const store = new LocalStorageSettingsStore(refusing);
    expect(store.getBool("key")).toBeUndefined();
    await expect(store.setBool("key", true)).rejects.toThrow("full");
  });
});

describe("getSettingsStore", () => {
  it("answers one shared load", async () => {
    const first = getSettingsStore();
    expect(getSettingsStore()).toBe(first);
    expect(await first).toBeInstanceOf(LocalStorageSettingsStore);
  });

  it("answers a stand-in once one is put in place", async () => {
    const memory = new MemorySettingsStore({ FIREBASE_ANALYTICS_ENABLED: false });
    // The singleton holds the promise of a store, not the store, so the replacement is wrapped in
    // one.
    settingsStore.override(Promise.resolve(memory));
    expect((await getSettingsStore()).getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
  });
});
