/*
 * Swaps the analytics facility for a recorder, runs the launch report and compares the full list
 * of records, so an extra, absent or reordered call fails the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config";
import { analyticsFacility, RecordingAnalytics } from "../platform/analytics/analytics";
import { logAppLaunch } from "./analytics";

// Removes the recorder, so it does not carry over into a later test.
afterEach(() => {
  analyticsFacility.reset();
});

describe("logAppLaunch", () => {
  it("gives the facility its six settings in order, then the launch event with three parameters", () => {
    const recorder = new RecordingAnalytics();
    analyticsFacility.override(recorder);
    logAppLaunch(buildAppConfig());
    // Checked with no wait, although the launch event's promise is dropped: the event must be
    // recorded within the call itself.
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
    // `toEqual` ignores the order of object keys, so that order is checked here.
    expect(Object.keys(launch.parameters)).toEqual(["builderVersion", "packageName", "projectId"]);
  });
});
