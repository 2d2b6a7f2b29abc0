import { analyticsFacility, RecordingAnalytics } from "../platform/analytics/analytics";
import { appCore, type AppCore } from "../platform/analytics/appCore";
import { crashReportClient } from "../platform/crash/sentryClient";
import { FakeCrashReportClient } from "../platform/crash/testing/fakeCrashReportClient";
import { debugLogHook } from "../platform/log/log";
import { navigatorHistory } from "../platform/navigation/history";
import { FakeHistory } from "../platform/navigation/testing/fakeHistory";
import { MemorySettingsStore, overrideSettingsStore, resetSettingsStore } from "../platform/settings/settingsStore";
import { systemServices } from "../platform/system/system";
import { FakeSystemServices } from "../platform/system/testing/fakeSystemServices";
import { navigationService } from "../shell/navigationService";
import { coreAnalyticsService } from "../telemetry/coreAnalytics";

export interface PlatformFakes {
  readonly crash: FakeCrashReportClient;
  readonly analytics: RecordingAnalytics;
  readonly system: FakeSystemServices;
  readonly history: FakeHistory;
  readonly settings: MemorySettingsStore;
  /** Puts the browser implementations and fresh app-wide objects back. */
  restore(): void;
}

/** Puts fakes in the place of every app-wide platform object the start-up and root view read. */
export function installPlatformFakes(
  options: { address?: string; appCore?: AppCore; settings?: MemorySettingsStore } = {},
): PlatformFakes {
  const fakes = {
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
  overrideSettingsStore(fakes.settings);
  appCore.override(options.appCore ?? { initializeApp: () => Promise.resolve() });
  navigationService.reset();
  coreAnalyticsService.reset();
  return {
    ...fakes,
    restore() {
      for (const slot of [crashReportClient, analyticsFacility, systemServices, navigatorHistory, appCore]) slot.reset();
      navigationService.reset();
      coreAnalyticsService.reset();
      resetSettingsStore();
      debugLogHook.reset();
    },
  };
}
