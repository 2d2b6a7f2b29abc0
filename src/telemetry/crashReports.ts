import type { AppConfig } from "../config";
import type {
  BeforeSendHook,
  CaptureHint,
  CrashAttachment,
  CrashReportOptions,
  CrashReportScope,
} from "../platform/crash/crashReports";
import { crashReportClient } from "../platform/crash/sentryClient";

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

/** What a caller adds to a captured error: text attributes; this app adds no attachments. */
export class ErrorReportHint implements CaptureHint {
  readonly attributes: Record<string, unknown> = {};
  readonly attachments: CrashAttachment[] = [];

  addAll(attributes: Readonly<Record<string, unknown>>): void {
    Object.assign(this.attributes, attributes);
  }
}

/** Hands an error with its stack trace and hint attributes to the crash-report client; never rejects. */
export async function captureErrorReport(
  error: unknown,
  stackTrace: string | undefined,
  attributes: Readonly<Record<string, unknown>>,
): Promise<void> {
  const hint = new ErrorReportHint();
  hint.addAll(attributes);
  try {
    await crashReportClient.instance.captureException(error, {
      ...(stackTrace === undefined ? {} : { stackTrace }),
      hint,
    });
  } catch {
    // A report the client cannot take is lost; the caller goes on.
  }
}
