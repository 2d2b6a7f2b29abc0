/*
 * Swaps the app-wide platform slots for fakes and returns those fakes with a `restore` that undoes
 * it. Install before the code under test first reads a slot, and call `restore` afterwards, since
 * the slots are module state shared by the tests of a file. Services that sit on top of the slots
 * are reset instead of faked, so the real ones are made anew over the fakes.
 */
import { analyticsFacility, RecordingAnalytics } from "../platform/analytics/analytics";
import { appCore, type AppCore } from "../platform/analytics/appCore";
import { crashReportClient } from "../platform/crash/sentryClient";
import { FakeCrashReportClient } from "../platform/crash/testing/fakeCrashReportClient";
import { debugLogHook } from "../platform/log/log";
import { navigatorHistory } from "../platform/navigation/history";
import { FakeHistory } from "../platform/navigation/testing/fakeHistory";
import { MemorySettingsStore, settingsStore } from "../platform/settings/settingsStore";
import { systemServices } from "../platform/system/system";
import { FakeSystemServices } from "../platform/system/testing/fakeSystemServices";
import { appNavigationReporting } from "../app/navigationReporting";
import { navigationReporting, navigationService } from "../services/navigationService";
import { FakeRateApp } from "../platform/rate/testing/fakeRateApp";
import { coreAnalyticsService } from "../telemetry/coreAnalytics";
import { rateAppFacilityFactory, rateAppPrompt } from "../telemetry/ratePrompt";

export interface PlatformFakes {
  readonly crash: FakeCrashReportClient;
  readonly analytics: RecordingAnalytics;
  readonly system: FakeSystemServices;
  readonly history: FakeHistory;
  readonly settings: MemorySettingsStore;
  /** The rate facilities the prompt made, in order (one per app start). */
  readonly rateApps: FakeRateApp[];
  /** Puts the browser implementations and fresh app-wide objects back. */
  restore(): void;
}

/** Puts fakes in the place of every app-wide platform object the start-up and root view read. */
export function installPlatformFakes(
  options: { address?: string; appCore?: AppCore; settings?: MemorySettingsStore } = {},
): PlatformFakes {
  // The factory below pushes into this same array, so facilities made after the install still
  // appear in the returned `rateApps`.
  const rateApps: FakeRateApp[] = [];
  const fakes = {
    rateApps,
    crash: new FakeCrashReportClient(),
    analytics: new RecordingAnalytics(),
    system: new FakeSystemServices(),
    history: new FakeHistory(options.address ?? "/"),
    settings: options.settings ?? new MemorySettingsStore(),
  };
  crashReportClient.override(fakes.crash);
  analyticsFacility.override(fakes.analytics);
  systemServices.override(fakes.system);
  navigatorHistory.override(fakes.history);
  // This slot holds a promise of the store, hence the wrapping. A store given in `options` is used
  // as it is, so passing one again to a second install keeps its contents across two app starts.
  settingsStore.override(Promise.resolve(fakes.settings));
  // Without an `appCore` option, initialisation succeeds at once; pass one to try a failing or
  // slow start.
  appCore.override(options.appCore ?? { initializeApp: () => Promise.resolve() });
  navigationService.reset();
  // The real reporting is installed here, not a fake, so navigation is reported as the app wires
  // it.
  navigationReporting.override(appNavigationReporting);
  coreAnalyticsService.reset();
  rateAppFacilityFactory.override((rateOptions) => {
    const facility = new FakeRateApp(rateOptions);
    rateApps.push(facility);
    return facility;
  });
  // A prompt reads the factory in its constructor and refuses a second initialisation. One left
  // from an earlier start would keep the old factory and throw, so it has to be dropped.
  rateAppPrompt.reset();
  return {
    ...fakes,
    // Covers each slot touched above, the reset services included, so that no object built over
    // the fakes outlives them.
    restore() {
      for (const slot of [crashReportClient, analyticsFacility, systemServices, navigatorHistory, appCore, settingsStore]) slot.reset();
      rateAppFacilityFactory.reset();
      rateAppPrompt.reset();
      navigationService.reset();
      navigationReporting.reset();
      coreAnalyticsService.reset();
      // The install does not set this hook, but clearing it keeps one set during the test from
      // leaking into the next.
      debugLogHook.reset();
    },
  };
}
