import type { AppConfig } from "../config";
import type { BeforeSendHook, CrashReportOptions, CrashReportScope } from "../platform/crash/crashReports";

/** About one error report in ten is sent. */
export const errorSampleRate = 0.1;

/** Package id, "+", version name, "+", version code, "@", builder version. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The before-send hook: a hint given as text becomes the report's "activity" tag. */
export const tagEventWithActivity: BeforeSendHook = (event, hint) =>
  typeof hint === "string" ? { ...event, tags: { ...event.tags, activity: hint } } : event;

export function configureCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = errorSampleRate;
}

export function configureCrashReportScope(config: AppConfig, scope: CrashReportScope): void {
  scope.setUser({ id: config.crashReportSettings.buildId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.packageId);
  scope.setTag("appVersion", config.versionName);
  scope.setTag("versionCode", String(config.versionCode));
}
