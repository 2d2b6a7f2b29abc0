import { debugLog } from "../platform/log/log";

/**
 * Starts work nobody waits for; its failure becomes a debug line, named after `owner`, instead
 * of an unhandled rejection.
 */
export function unawaited(work: Promise<unknown>, what: string, owner = "PlayerController"): void {
  work.catch((error: unknown) => debugLog(`${owner}: ${what} failed: ${String(error)}`));
}
