/*
 * Drives a real `RateAppPrompt` against a `FakeRateApp`, so that dialogs, events and constructor
 * options can be read back as plain data. `startedPrompt` builds a fresh pair per test, which
 * matters because a prompt accepts one initialisation only. The tests then finish the fake's
 * initialisation themselves and set `conditionsMet`, the two gates a check must pass before a
 * dialog opens.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config";
import type { RateDialogPlace } from "../platform/rate/rateApp";
import { FakeRateApp } from "../platform/rate/testing/fakeRateApp";
import { RateAppPrompt } from "./ratePrompt";

const settings = buildAppConfig().rateAppSettings;
const page: RateDialogPlace = {
  isMounted: () => true,
  isCovered: () => false,
  openDialog: () => Promise.resolve(undefined),
};

function startedPrompt(): { prompt: RateAppPrompt; facility: FakeRateApp } {
  const made: FakeRateApp[] = [];
  // Passing the factory to the constructor keeps the app-wide `rateAppFacilityFactory` out of
  // these tests.
  const prompt = new RateAppPrompt((options) => {
    const facility = new FakeRateApp(options);
    made.push(facility);
    return facility;
  });
  prompt.initRateAppPrompt(settings);
  // `initRateAppPrompt` calls the factory synchronously, so the first entry exists here even
  // though the facility is not ready yet.
  return { prompt, facility: made[0]! };
}

describe("RateAppPrompt", () => {
  it("makes its facility once, with the prefix, the store id, day thresholds 1 and 1 and launch thresholds 0", () => {
    const { prompt, facility } = startedPrompt();
    expect(facility.options).toEqual({
      preferencesPrefix: "rateApp_",
      storeIdentifier: "com.Parvo.Studio.Music.Dezodidar.Zindle",
      minDays: 1,
      remindDays: 1,
      minLaunches: 0,
      remindLaunches: 0,
    });
    expect(() => prompt.initRateAppPrompt(settings)).toThrow("already initialised");
  });

  it("asks nothing before the facility is ready, and never after a failed initialisation", async () => {
    const { prompt, facility } = startedPrompt();
    // With the conditions already met, readiness is the only thing left that can hold the dialog
    // back.
    facility.conditionsMet = true;
    prompt.maybeShowRateDialog(page);
    await facility.completeInit(new Error("storage refused"));
    prompt.maybeShowRateDialog(page);
    expect(facility.dialogs).toEqual([]);
  });

  it("once ready shows the dialog with the message only while the conditions are met", async () => {
    const { prompt, facility } = startedPrompt();
    await facility.completeInit();
    prompt.maybeShowRateDialog(page);
    expect(facility.dialogs).toEqual([]);
    facility.conditionsMet = true;
    prompt.maybeShowRateDialog(page);
    expect(facility.dialogs).toHaveLength(1);
    expect(facility.dialogs[0]?.place).toBe(page);
    expect(facility.dialogs[0]?.options).toMatchObject({ ignoreNativeDialog: false, message: settings.message });
  });

  it("counts a dismissed dialog as MAYBE LATER", async () => {
    const { prompt, facility } = startedPrompt();
    facility.conditionsMet = true;
    await facility.completeInit();
    prompt.maybeShowRateDialog(page);
    // Calling the callback by hand stands for closing the dialog without a choice; it runs
    // `onRateLater`, which passes the event on to the facility.
    await facility.dialogs[0]?.options.onDismissed();
    expect(facility.events).toEqual(["laterButtonPressed"]);
  });
});
