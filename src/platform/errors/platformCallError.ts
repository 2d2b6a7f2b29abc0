/**
 * A call into the browser platform that failed, with the platform's own code (a DOMException
 * name, for instance) and message.
 */
export class PlatformCallError extends Error {
  override readonly name = "PlatformCallError";

  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** Wraps what a browser API threw or rejected with. */
  static from(error: unknown): PlatformCallError {
    if (error instanceof PlatformCallError) return error;
    if (error instanceof Error) return new PlatformCallError(error.name, error.message, { cause: error });
    return new PlatformCallError("Error", String(error), { cause: error });
  }
}
