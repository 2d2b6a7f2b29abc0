import { print } from "../log/log";
import { singleton } from "../scope/singleton";

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** One call the app made on the analytics facility, in the order made. */
export type AnalyticsRecord =
  | { readonly kind: "build"; readonly androidKey: string; readonly iosKey: string }
  | { readonly kind: "reportLocation"; readonly value: boolean }
  | { readonly kind: "includeBackgroundSessionsInMetrics"; readonly value: boolean }
  | { readonly kind: "dataSaleOptOut"; readonly value: boolean }
  | { readonly kind: "userId"; readonly value: string }
  | { readonly kind: "versionName"; readonly value: string }
  | { readonly kind: "event"; readonly name: string; readonly parameters: AnalyticsParameters };

/** Result code of a logged event. */
export const eventRecorded = 0;

/** The analytics service: set up once, then events with text parameters. */
export interface AnalyticsFacility {
  /** The Android key is the one in use; the iOS key is carried. */
  build(keys: { readonly androidKey: string; readonly iosKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Answers the facility's result code. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<number>;
}

/**
 * Keeps every call in order (tests and the test entry point read them) and, in development,
 * prints the events.
 */
export class RecordingAnalytics implements AnalyticsFacility {
  private readonly list: AnalyticsRecord[] = [];

  constructor(private readonly options: { readonly printEvents: boolean } = { printEvents: false }) {}

  get records(): readonly AnalyticsRecord[] {
    return this.list;
  }

  get events(): readonly { readonly name: string; readonly parameters: AnalyticsParameters }[] {
    return this.list.flatMap((record) => (record.kind === "event" ? [{ name: record.name, parameters: record.parameters }] : []));
  }

  build(keys: { readonly androidKey: string; readonly iosKey: string }): void {
    this.list.push({ kind: "build", androidKey: keys.androidKey, iosKey: keys.iosKey });
  }

  setReportLocation(enabled: boolean): void {
    this.list.push({ kind: "reportLocation", value: enabled });
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.list.push({ kind: "includeBackgroundSessionsInMetrics", value: enabled });
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.list.push({ kind: "dataSaleOptOut", value: optOut });
  }

  setUserId(id: string): void {
    this.list.push({ kind: "userId", value: id });
  }

  setVersionName(name: string): void {
    this.list.push({ kind: "versionName", value: name });
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<number> {
    const copy = { ...parameters };
    this.list.push({ kind: "event", name, parameters: copy });
    if (this.options.printEvents) print(`Analytics event ${name} ${JSON.stringify(copy)}`);
    return Promise.resolve(eventRecorded);
  }
}

/** The app-wide analytics facility. */
export const analyticsFacility = singleton<AnalyticsFacility>(
  () => new RecordingAnalytics({ printEvents: import.meta.env.DEV }),
);
