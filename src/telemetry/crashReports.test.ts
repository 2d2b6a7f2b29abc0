/*
 * Checks the crash-report options and then whole reports, sent through the real Sentry client into
 * a transport that records them. The client is initialised with the options before its scope is
 * filled, and `Math.random` is mocked to decide which errors pass the sampling. Sending is
 * asynchronous, so each test flushes before it reads the events.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig, type AppConfig } from "../config";
import { crashReportClient, SentryCrashReportClient } from "../platform/crash/sentryClient";
import { recordingTransport, type SentEvent } from "../platform/crash/testing/recordingTransport";
import { captureErrorReport } from "../services/errorReports";
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportRelease,
  tagEventWithActivity,
} from "./crashReports";

/**
 * Copies the settings as well as the configuration, so the built one keeps its own DSN.
 */
function configWithDsn(dsn: string): AppConfig {
  const config = buildAppConfig();
  return { ...config, crashReportSettings: { ...config.crashReportSettings, dsn } };
}

/**
 * The release comes in through the options, the user and tags through the scope. The returned
 * array is live: events appear in it as they are sent.
 */
async function startClient(config: AppConfig): Promise<SentEvent[]> {
  const { events, transport } = recordingTransport();
  const client = new SentryCrashReportClient({ transport });
  crashReportClient.override(client);
  await client.init((options) => configureCrashReportOptions(config, options), () => undefined);
  await client.configureScope((scope) => configureCrashReportScope(config, scope));
  return events;
}

// Sentry keeps its client globally, so it is closed before the override is dropped and the next
// test starts afresh.
afterEach(async () => {
  await Sentry.close();
  crashReportClient.reset();
});

describe("crash-report options", () => {
  it("sets the DSN, the release, the before-send hook and the sample rate of 0.1", () => {
    const options = { dsn: undefined, release: undefined, beforeSend: undefined, sampleRate: undefined };
    const config = configWithDsn("https://0f9e8d7c6b5a49382716afbecd051234@reports.example/7");
    configureCrashReportOptions(config, options);
    expect(options).toEqual({
      dsn: "https://0f9e8d7c6b5a49382716afbecd051234@reports.example/7",
      release: "com.Parvo.Studio.Music.Dezodidar.Zindle+1.0.1+1009@2.75.4",
      beforeSend: tagEventWithActivity,
      sampleRate: 0.1,
    });
    expect(crashReportRelease(config)).toBe(options.release);
  });

  it("tags a report with a text hint as its activity and leaves other hints alone", () => {
    expect(tagEventWithActivity({}, "player")).toEqual({ tags: { activity: "player" } });
    expect(tagEventWithActivity({ tags: { a: "1" } }, "player")).toEqual({ tags: { a: "1", activity: "player" } });
    const event = { tags: { a: "1" } };
    // `toBe` requires the very same event back when the hint is not a text; with a text hint, the
    // event's existing tags are kept beside the new one.
    expect(tagEventWithActivity(event, { data: {} })).toBe(event);
  });
});

describe("captureErrorReport", () => {
  it("sends the error with the release, the user, the four tags in order and the hint", async () => {
    const events = await startClient(configWithDsn("http://0f9e8d7c6b5a49382716afbecd051234@127.0.0.1:9/1"));
    // A draw of 0.05 lies under the rate of 0.1, so the error is sent for certain.
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    const error = new Error("interceptor failed");
    await captureErrorReport(error, error.stack, { exception: "Error when navigating to AboutPageDefinition" });
    await Sentry.flush(2000);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.release).toBe("com.Parvo.Studio.Music.Dezodidar.Zindle+1.0.1+1009@2.75.4");
    expect(event?.user?.id).toBe("33926");
    // Compared as entries, because comparing objects would not notice a change in the tags' order.
    expect(Object.entries(event?.tags ?? {})).toEqual([
      ["builderVersion", "2.75.4"],
      ["appId", "com.Parvo.Studio.Music.Dezodidar.Zindle"],
      ["appVersion", "1.0.1"],
      ["versionCode", "1009"],
    ]);
    expect(event?.extra).toEqual({ exception: "Error when navigating to AboutPageDefinition" });
    expect(event?.exception?.values?.[0]?.value).toBe("interceptor failed");
  });

  it("sends about one error in ten", async () => {
    const events = await startClient(configWithDsn("http://0f9e8d7c6b5a49382716afbecd051234@127.0.0.1:9/1"));
    const random = vi.spyOn(Math, "random");
    for (let i = 0; i < 10; i += 1) {
      // The draws run 0.05, 0.15 and so on up to 0.95; only the first is under 0.1, so just "error
      // 0" arrives.
      random.mockReturnValue(i / 10 + 0.05);
      await captureErrorReport(new Error(`error ${i}`), undefined, {});
    }
    random.mockRestore();
    await Sentry.flush(2000);
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(["error 0"]);
  });

  it("sends nothing without a DSN", async () => {
    const events = await startClient(configWithDsn(""));
    // A draw of 0 passes any sampling rate, so sampling cannot be why nothing arrives.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await captureErrorReport(new Error("lost"), undefined, {});
    await Sentry.flush(500);
    expect(events).toEqual([]);
  });
});
