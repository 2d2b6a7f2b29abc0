import type { NavigatorObserver } from "../navigation/navigator";

/** The parts of a report the app's before-send hook looks at. */
export interface CrashReportEvent {
  readonly tags?: Readonly<Record<string, unknown>>;
}

export type BeforeSendHook = <E extends CrashReportEvent>(event: E, hint: unknown) => E | null;

/** Options the app fills before the client starts; the client's defaults stand for the rest. */
export interface CrashReportOptions {
  /** Where reports go; without one nothing is sent. */
  dsn: string | undefined;
  release: string | undefined;
  beforeSend: BeforeSendHook | undefined;
  /** Share of error reports that are sent (0 to 1). */
  sampleRate: number | undefined;
}

export interface CrashReportScope {
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
}

export interface CrashAttachment {
  readonly filename: string;
  readonly data: string | Uint8Array;
}

/** Extra facts handed over with a captured error. */
export interface CaptureHint {
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly attachments: readonly CrashAttachment[];
}

export interface CrashReportClient {
  /**
   * Fills the options through `configure`, starts the client (from then on uncaught errors
   * are reported), then runs the app runner once and waits for it.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(callback: (scope: CrashReportScope) => void): Promise<void>;
  /** Hands an error over; completes once the client has taken it (sending goes on by itself). */
  captureException(error: unknown, details?: { stackTrace?: string; hint?: CaptureHint }): Promise<void>;
  /** Leaves a breadcrumb for every push and pop. */
  readonly navigatorObserver: NavigatorObserver;
}
