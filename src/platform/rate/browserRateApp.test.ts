/*
 * Checks when the rate facility may ask, what it does with the answer, and that a storage refusing
 * writes leaves no unhandled rejection. `facilityWith` builds a facility over a seeded store and a
 * clock that moves only through `advance`, and `pageAnswering` plays the page with a scripted
 * choice. Tests call `init` before they expect a dialog to be due, since `shouldOpenDialog`
 * answers false until the store is loaded. The outcome is then read from the stored keys, the
 * opened links, the dismissal spy and `shouldOpenDialog`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeLinkOpener } from "../links/testing/fakeLinkOpener";
import { printSink } from "../log/log";
import { LocalStorageSettingsStore, MemorySettingsStore, type SettingsStore } from "../settings/settingsStore";
import { BrowserRateApp } from "./browserRateApp";
import type { RateDialogChoice, RateDialogPlace } from "./rateApp";

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 10 January 2026 in UTC; a fixed start keeps the results
 * independent of the machine's clock.
 */
const start = Date.UTC(2026, 0, 10);
const storePageUrl = "market://details?id=com.example.app";

/**
 * `stored` seeds only the in-memory store. When `options.store` is given the facility uses that
 * one instead, and the returned `settings` sees none of its writes.
 */
function facilityWith(
  stored: Record<string, number | boolean> = {},
  options: { foreignDialog?: boolean; store?: SettingsStore } = {},
) {
  const settings = new MemorySettingsStore(stored);
  const opener = new FakeLinkOpener(["market:"]);
  // The facility's `now` and the returned `advance` close over this one variable, so advancing
  // moves the time of a facility already built.
  let now = start;
  // Wraps the real import in a spy, so a test can prove that the dialog's code was never asked
  // for.
  const loadDialog = vi.fn(() => import("./RateDialog").then((module) => module.RateDialog));
  const facility = new BrowserRateApp(
    { preferencesPrefix: "rateApp_", storeIdentifier: "com.example.app", minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 },
    {
      storePageUrl,
      linkOpener: opener,
      settings: () => Promise.resolve(options.store ?? settings),
      now: () => now,
      foreignDialogOpen: () => options.foreignDialog ?? false,
      loadDialog,
    },
  );
  return { facility, settings, opener, loadDialog, advance: (ms: number) => (now += ms) };
}

/** A page that answers each dialog with the next scripted choice. */
function pageAnswering(choice: RateDialogChoice | undefined, state: { mounted?: boolean; covered?: boolean } = {}) {
  const opened: number[] = [];
  const place: RateDialogPlace = {
    isMounted: () => state.mounted ?? true,
    isCovered: () => state.covered ?? false,
    // The builder passed in is ignored, so no dialog is rendered; the scripted choice comes back
    // as if the user had closed it.
    openDialog: () => {
      opened.push(opened.length);
      return Promise.resolve(choice);
    },
  };
  return { place, opened };
}

describe("BrowserRateApp conditions", () => {
  it("on a first run stores the earliest day a day ahead and counts the launch; due once that day has come", async () => {
    const { facility, settings, advance } = facilityWith();
    expect(facility.shouldOpenDialog()).toBe(false);
    await facility.init();
    expect(settings.values.get("rateApp_minimumDate")).toBe(start + day);
    expect(settings.values.get("rateApp_launches")).toBe(1);
    expect(facility.shouldOpenDialog()).toBe(false);
    advance(day);
    // The limit is inclusive: the clock now stands at exactly `start + day`, equal to the stored
    // earliest date.
    expect(facility.shouldOpenDialog()).toBe(true);
  });

  it.each([
    ["a day that has come", { rateApp_minimumDate: start - day, rateApp_launches: 4 }, true],
    ["a day still ahead", { rateApp_minimumDate: start + 1000 }, false],
    ["do not ask again", { rateApp_minimumDate: start - day, rateApp_doNotOpenAgain: true }, false],
  ])("with %s stored answers %s", async (_name, stored, due) => {
    const { facility, settings } = facilityWith(stored);
    await facility.init();
    expect(facility.shouldOpenDialog()).toBe(due);
    // `init` writes a date only when none is stored; otherwise each launch would push the first
    // question further away.
    expect(settings.values.get("rateApp_minimumDate")).toBe(stored.rateApp_minimumDate);
  });

  it("puts the dialog off by the remind days on MAYBE LATER, for good on the other two buttons", async () => {
    const later = facilityWith({ rateApp_minimumDate: start - day });
    await later.facility.init();
    await later.facility.callEvent("laterButtonPressed");
    expect(later.settings.values.get("rateApp_minimumDate")).toBe(start + day);
    // `init` had counted this launch as 1; the later event resets it to `minLaunches -
    // remindLaunches`, here 0 - 0 = 0.
    expect(later.settings.values.get("rateApp_launches")).toBe(0);
    expect(later.facility.shouldOpenDialog()).toBe(false);
    later.advance(day);
    expect(later.facility.shouldOpenDialog()).toBe(true);

    for (const event of ["rateButtonPressed", "noButtonPressed"] as const) {
      const { facility, settings, advance } = facilityWith({ rateApp_minimumDate: start - day });
      await facility.init();
      await facility.callEvent(event);
      // Far past any reminder day, so only the do-not-ask flag can still hold the dialog back.
      advance(100 * day);
      expect(facility.shouldOpenDialog()).toBe(false);
      expect(settings.values.get("rateApp_doNotOpenAgain")).toBe(true);
    }
  });
});

describe("BrowserRateApp dialog", () => {
  // The dialog's code loads on demand; loaded once here, a slow first load cannot eat a test's wait.
  beforeAll(() => import("./RateDialog"));

  async function shown(choice: RateDialogChoice | undefined, state: { mounted?: boolean; covered?: boolean } = {}, foreignDialog = false) {
    const setup = facilityWith({ rateApp_minimumDate: start - day }, { foreignDialog });
    await setup.facility.init();
    const page = pageAnswering(choice, state);
    const onDismissed = vi.fn(() => Promise.resolve());
    setup.facility.showRateDialog(page.place, { ignoreNativeDialog: false, message: "Rate us", onDismissed });
    // Under a cover or a foreign dialog neither the page nor the dismissal is ever called, so
    // those cases pass the wait at once. In the others the choice may still be in handling when
    // this returns, which is why callers wait again for its effects.
    await vi.waitFor(() => expect(page.opened.length > 0 || onDismissed.mock.calls.length > 0 || state.covered || foreignDialog).toBe(true));
    return { ...setup, ...page, onDismissed };
  }

  it("RATE opens the store page and never asks again", async () => {
    const { opener, facility, onDismissed } = await shown("rate");
    await vi.waitFor(() => expect(opener.opened).toEqual([storePageUrl]));
    // Needs no wait of its own: the flag is set in the same step that starts the store page,
    // before the link is opened.
    expect(facility.shouldOpenDialog()).toBe(false);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it("NO THANKS ends it without opening anything; MAYBE LATER puts it off", async () => {
    const noThanks = await shown("noThanks");
    await vi.waitFor(() => expect(noThanks.settings.values.get("rateApp_doNotOpenAgain")).toBe(true));
    expect(noThanks.opener.opened).toEqual([]);
    const later = await shown("later");
    // The seeded date has passed, so this turns false only once the choice has moved it to `start
    // + day`.
    await vi.waitFor(() => expect(later.facility.shouldOpenDialog()).toBe(false));
    expect(later.settings.values.get("rateApp_doNotOpenAgain")).toBeUndefined();
    expect(later.onDismissed).not.toHaveBeenCalled();
  });

  it("runs the dismissal action for a dialog closed without a choice and for a page already gone", async () => {
    const dismissed = await shown(undefined);
    await vi.waitFor(() => expect(dismissed.onDismissed).toHaveBeenCalledTimes(1));
    // The dismissal spy records nothing, and the facility itself stores nothing for a missing
    // choice, so the question stays due.
    expect(dismissed.facility.shouldOpenDialog()).toBe(true);
    const gone = await shown("rate", { mounted: false });
    expect(gone.onDismissed).toHaveBeenCalledTimes(1);
    expect(gone.loadDialog).not.toHaveBeenCalled();
  });

  it.each([
    ["a dialog of the app over the page", { covered: true }, false],
    ["a dialog outside the app's routes", {}, true],
  ])("opens nothing under %s and records nothing", async (_name, state, foreign) => {
    const { opened, onDismissed, facility, loadDialog } = await shown("later", state, foreign);
    // Its code is not even asked for, so no dialog can come later.
    expect(loadDialog).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(onDismissed).not.toHaveBeenCalled();
    // The scripted "later" would have moved the date a day ahead; still being due shows that no
    // choice was handled.
    expect(facility.shouldOpenDialog()).toBe(true);
  });
});

describe("BrowserRateApp under a storage that refuses writes", () => {
  beforeAll(() => import("./RateDialog"));
  afterEach(() => printSink.reset());

  /** A full quota or a private window: reads work, every write throws as the browser's does. */
  function refusingStorage(): { storage: Storage; refuse: () => void } {
    const values = new Map<string, string>();
    let refusing = false;
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Thrown synchronously from `setItem`; inside the async `callEvent` it becomes a rejection
        // that the facility has to catch.
        if (refusing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        values.set(key, value);
      },
    } as Storage;
    return { storage, refuse: () => (refusing = true) };
  }

  // A dialog closed without a choice runs the dismissal action, which the app points at MAYBE LATER's record.
  it.each<[string, RateDialogChoice | undefined, { mounted?: boolean }]>([
    ["RATE", "rate", {}],
    ["NO THANKS", "noThanks", {}],
    ["MAYBE LATER", "later", {}],
    ["a dismissal", undefined, {}],
    ["a page gone before the dialog", "rate", { mounted: false }],
  ])("%s prints the lost write and leaves nothing unhandled", async (_name, choice, state) => {
    const lines: string[] = [];
    printSink.override((line) => lines.push(line));
    const { storage, refuse } = refusingStorage();
    // Seeded while writes still work; without a stored date `init` would set one a day ahead and
    // the last check would hold for the wrong reason.
    storage.setItem("rateApp_minimumDate", JSON.stringify(start - day));
    const { facility } = facilityWith({}, { store: new LocalStorageSettingsStore(storage) });
    await facility.init();
    // Must follow `init`, which itself writes the launch count and would reject.
    refuse();
    const page = pageAnswering(choice, state);
    facility.showRateDialog(page.place, {
      ignoreNativeDialog: false,
      message: "Rate us",
      onDismissed: () => facility.callEvent("laterButtonPressed"),
    });
    // Matching the whole array also proves that the failure is reported once, not by two handlers.
    await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/^Rate dialog failed: .*QuotaExceededError/)]));
    // The facility changes its own fields before it writes, so even with the record lost it does
    // not ask again at this time.
    expect(facility.shouldOpenDialog()).toBe(false);
  });
});
