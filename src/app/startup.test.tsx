/*
 * Runs the whole start-up against platform fakes and a host whose ads initialisation ends only
 * when the test says so. That splits each run in two: what `main` has done by the time it
 * resolves, and what follows once the ads are finished. Captured logs and the fakes' records show
 * the order of the steps, with app-core working in one test and failing in the other.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config";
import { debugLog, devLog } from "../platform/log/log";
import { captureLogs, type CapturedLogs } from "../platform/log/testing/captureLogs";
import { NavigationService } from "../services/navigationService";
import { coreAnalyticsService } from "../telemetry/coreAnalytics";
import { installPlatformFakes, type PlatformFakes } from "../testing/platformFakes";
import { main, type StartupHost } from "./startup";

let fakes: PlatformFakes | undefined;
let logs: CapturedLogs | undefined;

// Optional calls, because a test may fail before it has set either one.
afterEach(() => {
  logs?.restore();
  fakes?.restore();
});

function controlledAds(): { host: StartupHost; finishAds: () => void; mounted: ReactNode[] } {
  // Does nothing until `initAds` runs and puts the promise's resolver here.
  let finishAds: () => void = () => undefined;
  const mounted: ReactNode[] = [];
  const host: StartupHost = {
    createConfig: buildAppConfig,
    initAds: () =>
      new Promise<void>((resolve) => {
        finishAds = resolve;
      }),
    mount: (root) => {
      mounted.push(root);
      render(root);
    },
  };
  // The wrapper reads the variable when called. Returning `finishAds` itself would hand out the
  // initial empty function, and the ads would never finish.
  return { host, finishAds: () => finishAds(), mounted };
}

describe("main", () => {
  it("starts crash reporting around the app runner, mounts only after the ads initialisation, then reports the launch", async () => {
    logs = captureLogs();
    fakes = installPlatformFakes();
    const { host, finishAds, mounted } = controlledAds();
    debugLog("before start-up");

    await main(host);
    // The app runner returns without waiting for the ads, so `main` resolves while they are still
    // pending.
    expect(fakes.crash.steps).toEqual(["init", "app runner done", "configureScope"]);
    expect(fakes.crash.options).toMatchObject({ dsn: "", sampleRate: 0.1 });
    expect(fakes.crash.user).toEqual({ id: "33926" });
    expect(mounted).toHaveLength(0);
    expect(fakes.analytics.records).toEqual([]);

    // `main` has overridden the debug hook by now, so this line is dropped, while the developer
    // log still records.
    debugLog("after the hook was silenced");
    devLog("developer line");
    expect(logs.debug).toEqual(["before start-up"]);
    expect(logs.dev.map((entry) => entry.message)).toEqual(["developer line"]);

    finishAds();
    // Mounting comes some tasks after the ads finish, since the start-up first waits for the
    // preloaded pages.
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    expect(await screen.findByRole("group", { name: "Dashboard page" })).toBeInTheDocument();
    const { analytics } = fakes;
    await vi.waitFor(() => expect(analytics.events.map((event) => event.name)).toEqual(["v3-app-launch"]));
    expect(fakes.analytics.records).toHaveLength(7);
    // The interceptor is added once app-core has initialised, which the mount does not wait for.
    // This host's ads step registers no ad managers, so it stands alone.
    await vi.waitFor(() => expect(NavigationService.instance.interceptors).toEqual([coreAnalyticsService.instance]));
  });

  it("when the app-core service fails, writes the failure to the developer log and mounts the root all the same", async () => {
    logs = captureLogs();
    // The rejection skips the step that registers the interceptor and goes straight to the failure
    // handler.
    fakes = installPlatformFakes({
      appCore: { initializeApp: () => Promise.reject(new Error("No app-core options are set for this deployment")) },
    });
    const { host, finishAds, mounted } = controlledAds();
    await main(host);
    finishAds();
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    const { dev } = logs;
    // One fixed line, then the error as a string, which puts "Error: " before its message.
    await vi.waitFor(() =>
      expect(dev.map((entry) => entry.message)).toEqual([
        "Firebase init(analytics) failed",
        "Error: No app-core options are set for this deployment",
      ]),
    );
    expect(logs.debug).toEqual([]);
    expect(NavigationService.instance.interceptors).toEqual([]);
    expect(await screen.findByRole("group", { name: "Dashboard page" })).toBeInTheDocument();
  });
});
