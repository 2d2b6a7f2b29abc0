/*
 * Keeps temporary files in a map from absolute path to bytes, beside a set of known directories. A
 * write needs its parent in that set, so temporaryDirectory has to be called before anything is
 * written under /tmp.
 */
import { pathSegments, temporaryDirectoryName, type StoredFile, type TemporaryFiles } from "../temporaryFiles";

/** Temporary files kept in memory, by absolute path. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is the empty string, because "/a.png" has no parent segments to join.
   */
  private readonly directories = new Set<string>([""]);

  temporaryDirectory(): Promise<string> {
    const path = `/${temporaryDirectoryName}`;
    this.directories.add(path);
    return Promise.resolve(path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<StoredFile> {
    const segments = pathSegments(path);
    const parent = segments.slice(0, -1).map((s) => `/${s}`).join("");
    if (!this.directories.has(parent)) return Promise.reject(new Error(`No directory ${parent || "/"}`));
    // Copied, so later changes to the caller's array leave the file as written.
    this.files.set(path, new Uint8Array(bytes));
    return Promise.resolve({ path });
  }

  readFile(path: string): Promise<Blob | undefined> {
    const bytes = this.files.get(path);
    return Promise.resolve(bytes && new Blob([new Uint8Array(bytes)]));
  }
}
