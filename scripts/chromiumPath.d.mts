/**
 * Types the Chromium lookup for TypeScript importers; the returned path is never empty but may not
 * exist.
 */
export function chromiumPath(): string;
