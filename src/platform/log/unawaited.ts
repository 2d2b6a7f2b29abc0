import { debugLog } from "./log";

/**
 * Starts work nobody waits for. Its failure, a rejection or a throw from work handed in as a
 * function, becomes a debug line named after `owner` instead of an unhandled rejection.
 */
export function unawaited(work: Promise<unknown> | (() => unknown), what: string, owner: string): void {
  const fail = (error: unknown): void => debugLog(`${owner}: ${what} failed: ${String(error)}`);
  try {
    const result = typeof work === "function" ? work() : work;
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}
