import { singleton } from "../scope/singleton";

/**
 * Three separate log sinks:
 * - `debugLog` writes through the replaceable `debugLogHook` slot (caught-error lines);
 * - `devLog` is the developer log, kept apart from the console;
 * - `print` is the plain console output.
 */
export type LogLine = (line: string) => void;

export interface DevLogEntry {
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

const defaultDebugLogHook: LogLine = (line) => {
  console.log(line);
};

/** The debug-print slot: start-up puts a function that drops every line in its place. */
export const debugLogHook = singleton<LogLine>(() => defaultDebugLogHook);
const devLogListeners = new Set<(entry: DevLogEntry) => void>();
/** The plain console output; tests put a stand-in in its place. */
export const printSink = singleton<LogLine>(() => (line) => {
  console.log(line);
});

/** Writes a line through whatever function the debug-print slot holds right now. */
export function debugLog(line: string): void {
  debugLogHook.instance(line);
}

/**
 * The developer log, kept off the console; listeners registered with `onDevLog` read it.
 */
export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const entry: DevLogEntry = { message, ...options };
  for (const listener of devLogListeners) listener(entry);
}

export function onDevLog(listener: (entry: DevLogEntry) => void): () => void {
  devLogListeners.add(listener);
  return () => devLogListeners.delete(listener);
}

export function print(line: string): void {
  printSink.instance(line);
}
