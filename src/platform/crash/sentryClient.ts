import type { BrowserOptions, ErrorEvent as SentryErrorEvent, EventHint } from "@sentry/browser";
import type { NavigatorObserver, RouteInfo } from "../navigation/navigator";
import { singleton } from "../scope/singleton";
import type { CaptureHint, CrashReportClient, CrashReportEvent, CrashReportOptions, CrashReportScope } from "./crashReports";
import type * as SentrySdk from "./sentrySdk";

type Sentry = typeof SentrySdk;

function routeBreadcrumb(sentry: Sentry, state: "didPush" | "didPop", route: RouteInfo, previous: RouteInfo | undefined): void {
  sentry.addBreadcrumb({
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

/** Until the client has loaded, uncaught errors are caught here and handed over once it has. */
function catchEarlyErrors(report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason);
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}

interface Waiting {
  readonly run: (sentry: Sentry) => void;
  readonly done: () => void;
  readonly fail: (error: unknown) => void;
}

/**
 * The crash-report client on `@sentry/browser`. The SDK is loaded in its own chunk, and only
 * when a DSN is set, so it never delays the first frame; what the app hands over meanwhile
 * waits for it.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private sentry: Sentry | undefined;
  /** Tasks waiting for the SDK while it loads; undefined when nothing is loading. */
  private waiting: Waiting[] | undefined;

  /** `extra` adds client options the app does not set itself (a transport, in tests). */
  constructor(
    private readonly extra: Partial<BrowserOptions> = {},
    private readonly load: () => Promise<Sentry> = () => import("./sentrySdk"),
  ) {}

  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route, previous) => void this.run((sentry) => routeBreadcrumb(sentry, "didPush", route, previous)),
    didPop: (route, previous) => void this.run((sentry) => routeBreadcrumb(sentry, "didPop", route, previous)),
  };

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashReportOptions = { dsn: undefined, release: undefined, beforeSend: undefined, sampleRate: undefined };
    configure(options);
    if (options.dsn) this.start(options);
    await appRunner();
  }

  configureScope(callback: (scope: CrashReportScope) => void): Promise<void> {
    return this.run((sentry) => {
      const scope = sentry.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser(user === null ? null : { id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  captureException(error: unknown, details?: { stackTrace?: string; hint?: CaptureHint }): Promise<void> {
    return this.run((sentry) => void sentry.captureException(error, eventHint(details, error)));
  }

  private start(options: CrashReportOptions): void {
    const stopEarly = catchEarlyErrors((error) =>
      void this.run((sentry) => void sentry.captureException(error, { mechanism: { handled: false, type: "onerror" } })),
    );
    const { dsn, release, beforeSend, sampleRate } = options;
    this.waiting = [];
    void this.load().then(
      (sentry) => {
        stopEarly();
        // From here the SDK's own handlers catch uncaught errors.
        sentry.init({
          ...this.extra,
          dsn,
          ...(release === undefined ? {} : { release }),
          ...(sampleRate === undefined ? {} : { sampleRate }),
          ...(beforeSend === undefined
            ? {}
            : { beforeSend: (event: SentryErrorEvent, hint: EventHint) => beforeSend(event as SentryErrorEvent & CrashReportEvent, hint) }),
        });
        this.sentry = sentry;
        this.release((task) => task.run(sentry));
      },
      () => {
        // Without the SDK nothing can be sent; what waits is dropped.
        stopEarly();
        this.release(() => undefined);
      },
    );
  }

  private release(each: (task: Waiting) => void): void {
    const waiting = this.waiting ?? [];
    this.waiting = undefined;
    for (const task of waiting) {
      try {
        each(task);
        task.done();
      } catch (error) {
        task.fail(error);
      }
    }
  }

  /**
   * Runs the task on the SDK once it has loaded; completes when it ran, or at once when
   * nothing will be sent (no DSN, or not started).
   */
  private run(task: (sentry: Sentry) => void): Promise<void> {
    const { sentry, waiting } = this;
    if (sentry) {
      try {
        task(sentry);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    if (!waiting) return Promise.resolve();
    return new Promise<void>((done, fail) => waiting.push({ run: task, done, fail }));
  }
}

/** The app-wide crash-report client. */
export const crashReportClient = singleton<CrashReportClient>(() => new SentryCrashReportClient());
