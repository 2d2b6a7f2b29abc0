/*
 * Stands in for the crash-report client in tests by keeping what it is given in public fields.
 * Start-up and scope changes are also noted in `steps`, so a test can check their order: a scope
 * set inside the app runner falls between "init" and "app runner done".
 */
import type { NavigatorObserver, RouteInfo } from "../../navigation/navigator";
import type { CaptureHint, CrashReportClient, CrashReportOptions, CrashReportScope } from "../crashReports";

export interface RecordedCapture {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly hint: CaptureHint | undefined;
}

/** Records what the app hands the crash-report client; sends nothing. */
export class FakeCrashReportClient implements CrashReportClient {
  options: CrashReportOptions | undefined;
  readonly steps: string[] = [];
  /**
   * Undefined until `setUser` is called; null once the user has been cleared.
   */
  user: { readonly id: string } | null | undefined;
  /**
   * Setting a key twice leaves two pairs in call order, where a map would keep only the last.
   */
  readonly tags: [string, string][] = [];
  readonly captures: RecordedCapture[] = [];
  readonly breadcrumbs: { state: string; from?: string; to?: string }[] = [];

  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route, previous) => this.crumb("didPush", route, previous),
    didPop: (route, previous) => this.crumb("didPop", route, previous),
  };

  private crumb(state: string, route: RouteInfo, previous: RouteInfo | undefined): void {
    this.breadcrumbs.push({
      state,
      ...(previous?.name === undefined ? {} : { from: previous.name }),
      ...(route.name === undefined ? {} : { to: route.name }),
    });
  }

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void | Promise<void>): Promise<void> {
    const options: CrashReportOptions = { dsn: undefined, release: undefined, beforeSend: undefined, sampleRate: undefined };
    configure(options);
    this.options = options;
    this.steps.push("init");
    await appRunner();
    // Not reached when the runner throws; `init` then rejects with that error.
    this.steps.push("app runner done");
  }

  configureScope(callback: (scope: CrashReportScope) => void): Promise<void> {
    this.steps.push("configureScope");
    // Runs at once, so the user and tags it sets are recorded before the promise is returned.
    callback({
      setUser: (user) => {
        this.user = user;
      },
      setTag: (key, value) => {
        this.tags.push([key, value]);
      },
    });
    return Promise.resolve();
  }

  captureException(error: unknown, details?: { stackTrace?: string; hint?: CaptureHint }): Promise<void> {
    this.captures.push({ error, stackTrace: details?.stackTrace, hint: details?.hint });
    return Promise.resolve();
  }
}
