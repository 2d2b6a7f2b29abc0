/*
 * Checks the sender of analytics events against a replaced facility: events arrive in order, and a
 * rejected one turns into the `eventLost` code.
 */
import { afterEach, describe, expect, it } from "vitest";
import { analyticsFacility, RecordingAnalytics, type AnalyticsFacility } from "../platform/analytics/analytics";
import { eventLost, logAnalyticsEvent } from "./analyticsEvents";

afterEach(() => {
  // The facility is shared by the whole module, so an override would leak into the next test.
  analyticsFacility.reset();
});

describe("logAnalyticsEvent", () => {
  it("keeps events in the order sent", async () => {
    const recorder = new RecordingAnalytics();
    analyticsFacility.override(recorder);
    await logAnalyticsEvent("v3-navigation", { to: "AudioPlayerPageDefinition" });
    await logAnalyticsEvent("v3-imp-banner-ad", { name: "adMobBanner" });
    expect(recorder.events.map((event) => event.name)).toEqual(["v3-navigation", "v3-imp-banner-ad"]);
  });

  it("loses a refused event without failing its sender", async () => {
    const refusing: Pick<AnalyticsFacility, "logEvent"> = { logEvent: () => Promise.reject(new Error("offline")) };
    // Spread copies own properties only; `refusing` comes last, so its `logEvent` wins.
    analyticsFacility.override({ ...new RecordingAnalytics(), ...refusing } as AnalyticsFacility);
    await expect(logAnalyticsEvent("v3-navigation", { to: "AboutPageDefinition" })).resolves.toBe(eventLost);
  });
});
