/** An awaited operation that ran past its time limit (the browser's and `AbortSignal.timeout`'s name for it). */
export function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}

/** A connection that failed: the browser's network error, or an error that wraps one. */
export function isSocketFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === "NetworkError" || (error.cause !== undefined && isSocketFailure(error.cause));
}
