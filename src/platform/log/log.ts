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

let hook: LogLine = defaultDebugLogHook;
const devLogListeners = new Set<(entry: DevLogEntry) => void>();
let printSink: LogLine = (line) => {
  console.log(line);
};

export const debugLogHook = {
  get current(): LogLine {
    return hook;
  },
  set(next: LogLine): void {
    hook = next;
  },
  reset(): void {
    hook = defaultDebugLogHook;
  },
};

/** Writes a line through whatever function the debug-print slot holds right now. */
export function debugLog(line: string): void {
  hook(line);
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
  printSink(line);
}

/** Replaces the console print, for tests; returns a function that restores it. */
export function setPrintSink(sink: LogLine): () => void {
  const previous = printSink;
  printSink = sink;
  return () => {
    printSink = previous;
  };
}
