import { debugLog } from "../platform/log/log";

/** Starts work nobody waits for; its failure becomes a debug line instead of an unhandled rejection. */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`PlayerController: ${what} failed: ${String(error)}`));
}
