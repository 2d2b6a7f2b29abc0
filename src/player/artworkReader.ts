import { ModuleBackgroundWorker, type BackgroundWorker } from "../platform/worker";

export type PictureWorker = BackgroundWorker<Uint8Array, Uint8Array>;

function spawnArtworkWorker(): Worker {
  return new Worker(new URL("./artworkWorker.ts", import.meta.url), { type: "module", name: "artwork" });
}

/** One worker for the whole app, started by the first read; it sits idle between tracks. */
const sharedPictureWorker: PictureWorker = new ModuleBackgroundWorker<Uint8Array, Uint8Array>(spawnArtworkWorker);

/** Reads a track's embedded picture; the tag parsing runs on a background worker, never on the UI thread. */
export class ArtworkReader {
  constructor(private readonly worker: PictureWorker = sharedPictureWorker) {}

  /** The picture's bytes, or none when the file has none or cannot be read. The bytes' buffer moves to the worker. */
  async readEmbeddedPicture(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array | undefined> {
    try {
      return await this.worker.run(bytes, [bytes.buffer]);
    } catch {
      return undefined;
    }
  }
}
