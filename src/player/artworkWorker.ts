import { embeddedPicture } from "./embeddedPicture";
import { MusicMetadataTagReader } from "../platform/id3/musicMetadataTagReader";
import { serveWorkerFunction } from "../platform/worker";

const tags = new MusicMetadataTagReader();

/** The embedded picture, once the browser has shown it can decode it: a picture it cannot would leave an empty box. */
async function decodablePicture(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const picture = await embeddedPicture(tags, bytes);
  (await createImageBitmap(new Blob([picture]))).close();
  return picture;
}

// Only the picture goes back, and its buffer moves rather than being copied.
serveWorkerFunction(decodablePicture, (picture) => [picture.buffer]);
