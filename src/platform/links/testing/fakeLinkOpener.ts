/*
 * Stands in for the link opener in tests and keeps questions and openings in separate lists of
 * full addresses.
 */
import type { LinkOpener } from "../linkOpener";

/** Records the links handed to it; answers can-open from a scheme list. */
export class FakeLinkOpener implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /**
   * While set, open rejects with it and records nothing.
   */
  openError: Error | undefined;

  /**
   * Entries need the trailing colon, because URL.protocol includes it.
   */
  constructor(private readonly schemes: readonly string[] = ["http:", "https:"]) {}

  canOpen(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return Promise.resolve(this.schemes.includes(url.protocol));
  }

  open(url: URL): Promise<void> {
    if (this.openError) return Promise.reject(this.openError);
    this.opened.push(url.href);
    return Promise.resolve();
  }
}
