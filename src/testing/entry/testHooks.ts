import type { AnalyticsRecord } from "../../platform/analytics/analytics";
import type { DevLogEntry } from "../../platform/log/log";

/** What the test entry point shows browser tests, on `window.zindleTest`. */
export interface TestHooks {
  /** Every call made on the analytics facility, in order (a copy). */
  analyticsRecords(): readonly AnalyticsRecord[];
  /** The analytics events, in order (a copy). */
  analyticsEvents(): readonly { readonly name: string; readonly parameters: Readonly<Record<string, string>> }[];
  /** The developer log, in order (a copy). */
  devLog(): readonly DevLogEntry[];
  /**
   * The answers of the rate facility to the prompt's checks, made once it was ready (a copy):
   * a dialog can only follow a true one.
   */
  rateChecks(): readonly boolean[];
  /**
   * Turns the running audio handler's shuffle on, as a media controller would (no control of
   * the page does); answers the shuffle order, or undefined while no handler runs.
   */
  shufflePlayback(): Promise<readonly number[] | undefined>;
}

declare global {
  interface Window {
    zindleTest?: TestHooks;
  }
}
