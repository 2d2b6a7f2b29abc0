import type { CaptureHint, CrashAttachment } from "../platform/crash/crashReports";
import { crashReportClient } from "../platform/crash/sentryClient";

/** What a caller adds to a captured error: text attributes; this app adds no attachments. */
export class ErrorReportHint implements CaptureHint {
  readonly attributes: Record<string, unknown> = {};
  readonly attachments: CrashAttachment[] = [];

  addAll(attributes: Readonly<Record<string, unknown>>): void {
    Object.assign(this.attributes, attributes);
  }
}

/** Hands an error with its stack trace and hint attributes to the crash-report client; never rejects: callers do not wait for it. */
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
