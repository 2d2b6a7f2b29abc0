/*
 * Swaps the debug and print sinks for functions that collect lines, and adds a listener to the
 * developer log, whose other listeners keep running.
 */
import { debugLogHook, onDevLog, printSink, type DevLogEntry } from "../log";

export interface CapturedLogs {
  readonly debug: string[];
  readonly dev: DevLogEntry[];
  readonly printed: string[];
  restore(): void;
}

/** Captures all three sinks in memory until `restore` is called. */
export function captureLogs(): CapturedLogs {
  const debug: string[] = [];
  const dev: DevLogEntry[] = [];
  const printed: string[] = [];
  // Read before the overrides, so restore puts back whatever was there; nested captures must be
  // restored in reverse order.
  const previousHook = debugLogHook.instance;
  const previousPrint = printSink.instance;
  debugLogHook.override((line) => debug.push(line));
  const stopDev = onDevLog((entry) => dev.push(entry));
  printSink.override((line) => printed.push(line));
  return {
    debug,
    dev,
    printed,
    restore() {
      debugLogHook.override(previousHook);
      stopDev();
      printSink.override(previousPrint);
    },
  };
}
