import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config";
import { analyticsFacility, RecordingAnalytics, type AnalyticsFacility } from "../platform/analytics/analytics";
import { eventLost, logAnalyticsEvent, logAppLaunch } from "./analytics";

afterEach(() => {
  analyticsFacility.reset();
});

describe("logAppLaunch", () => {
  it("gives the facility its six settings in order, then the launch event with three parameters", () => {
    const recorder = new RecordingAnalytics();
    analyticsFacility.override(recorder);
    logAppLaunch(buildAppConfig());
    expect(recorder.records).toEqual([
      { kind: "build", androidKey: "RXCVBNM2846WEYUIOPLK", iosKey: "DFTAUW7BEHR3LCYP9VJA" },
      { kind: "reportLocation", value: false },
      { kind: "includeBackgroundSessionsInMetrics", value: false },
      { kind: "dataSaleOptOut", value: true },
      { kind: "userId", value: "3331509" },
      { kind: "versionName", value: "2.75.4" },
      {
        kind: "event",
        name: "v3-app-launch",
        parameters: { builderVersion: "2.75.4", packageName: "com.Parvo.Studio.Music.Dezodidar.Zindle", projectId: "3331509" },
      },
    ]);
    const launch = recorder.events[0]!;
    expect(Object.keys(launch.parameters)).toEqual(["builderVersion", "packageName", "projectId"]);
  });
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
    analyticsFacility.override({ ...new RecordingAnalytics(), ...refusing } as AnalyticsFacility);
    await expect(logAnalyticsEvent("v3-navigation", { to: "AboutPageDefinition" })).resolves.toBe(eventLost);
  });
});
