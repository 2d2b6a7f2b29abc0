import { singleton } from "../scope/singleton";

/** A file written to the temporary directory, by its absolute path. */
export interface StoredFile {
  readonly path: string;
}

/** The app's temporary directory: scratch files the app writes and reads back (artwork for the media session). */
export interface TemporaryFiles {
  /** The directory's absolute path, without a trailing slash; made on first use. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path`, whose parent directory must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<StoredFile>;
  /** The file's content as it is now (later writes do not change it), or absent when there is no such file. */
  readFile(path: string): Promise<Blob | undefined>;
}

export const temporaryDirectoryName = "tmp";

/** The segments of an absolute path; no empty, "." or ".." segment is accepted. */
export function pathSegments(path: string): string[] {
  const segments = path.split("/").slice(1);
  if (!path.startsWith("/") || segments.some((s) => s === "" || s === "." || s === "..")) {
    throw new TypeError(`Not an absolute file path: ${path}`);
  }
  return segments;
}

/** The temporary files in the browser's origin private file system. */
export class OpfsTemporaryFiles implements TemporaryFiles {
  async temporaryDirectory(): Promise<string> {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(temporaryDirectoryName, { create: true });
    return `/${temporaryDirectoryName}`;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<StoredFile> {
    const { directory, name } = await this.locate(path);
    const handle = await directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } finally {
      await writable.close();
    }
    return { path };
  }

  async readFile(path: string): Promise<Blob | undefined> {
    try {
      const { directory, name } = await this.locate(path);
      const file = await (await directory.getFileHandle(name)).getFile();
      // A copy: a blob backed by the file itself becomes unreadable once the file is written again.
      return new Blob([await file.arrayBuffer()], { type: file.type });
    } catch (error) {
      if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")) {
        return undefined;
      }
      throw error;
    }
  }

  private async locate(path: string): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    return { directory, name };
  }
}

/** The app's temporary directory; tests override it with one in memory. */
export const temporaryFiles = singleton<TemporaryFiles>(() => new OpfsTemporaryFiles());
