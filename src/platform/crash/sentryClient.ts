import * as Sentry from "@sentry/browser";
import type { BrowserOptions, EventHint } from "@sentry/browser";
import type { NavigatorObserver, RouteInfo } from "../navigation/navigator";
import { singleton } from "../scope/singleton";
import type { CaptureHint, CrashReportClient, CrashReportEvent, CrashReportOptions, CrashReportScope } from "./crashReports";

function routeBreadcrumb(state: "didPush" | "didPop", route: RouteInfo, previous: RouteInfo | undefined): void {
  Sentry.addBreadcrumb({
    type: "navigation",
    category: "navigation",
    data: {
      state,
      ...(previous?.name === undefined ? {} : { from: previous.name }),
      ...(route.name === undefined ? {} : { to: route.name }),
    },
  });
}

function eventHint(details: { stackTrace?: string; hint?: CaptureHint } | undefined, error: unknown): EventHint {
  const hint: EventHint = { originalException: error };
  if (details?.stackTrace !== undefined && !(error instanceof Error)) {
    const synthetic = new Error(String(error));
    synthetic.stack = details.stackTrace;
    hint.syntheticException = synthetic;
  }
  if (details?.hint) {
    const attributes = { ...details.hint.attributes };
    hint.data = attributes;
    // Hint data reaches only the client's hooks; as extra data it also reaches the report.
    hint.captureContext = { extra: attributes };
    if (details.hint.attachments.length > 0) hint.attachments = [...details.hint.attachments];
  }
  return hint;
}

/** The crash-report client on `@sentry/browser`. */
export class SentryCrashReportClient implements CrashReportClient {
  /** `extra` adds client options the app does not set itself (a transport, in tests). */
  constructor(private readonly extra: Partial<BrowserOptions> = {}) {}

  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route, previous) => routeBreadcrumb("didPush", route, previous),
    didPop: (route, previous) => routeBreadcrumb("didPop", route, previous),
  };

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashReportOptions = { dsn: undefined, release: undefined, beforeSend: undefined, sampleRate: undefined };
    configure(options);
    const { dsn, release, beforeSend, sampleRate } = options;
    Sentry.init({
      ...this.extra,
      ...(dsn === undefined ? {} : { dsn }),
      ...(release === undefined ? {} : { release }),
      ...(sampleRate === undefined ? {} : { sampleRate }),
      ...(beforeSend === undefined
        ? {}
        : { beforeSend: (event: Sentry.ErrorEvent, hint: EventHint) => beforeSend(event as Sentry.ErrorEvent & CrashReportEvent, hint) }),
    });
    await appRunner();
  }

  configureScope(callback: (scope: CrashReportScope) => void): Promise<void> {
    const scope = Sentry.getIsolationScope();
    callback({
      setUser: (user) => scope.setUser(user === null ? null : { id: user.id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
    return Promise.resolve();
  }

  captureException(error: unknown, details?: { stackTrace?: string; hint?: CaptureHint }): Promise<void> {
    Sentry.captureException(error, eventHint(details, error));
    return Promise.resolve();
  }
}

/** The app-wide crash-report client. */
export const crashReportClient = singleton<CrashReportClient>(() => new SentryCrashReportClient());
