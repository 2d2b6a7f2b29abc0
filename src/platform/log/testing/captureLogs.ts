import { debugLogHook, onDevLog, setPrintSink, type DevLogEntry } from "../log";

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
  const previousHook = debugLogHook.current;
  debugLogHook.set((line) => debug.push(line));
  const stopDev = onDevLog((entry) => dev.push(entry));
  const restorePrint = setPrintSink((line) => printed.push(line));
  return {
    debug,
    dev,
    printed,
    restore() {
      debugLogHook.set(previousHook);
      stopDev();
      restorePrint();
    },
  };
}
