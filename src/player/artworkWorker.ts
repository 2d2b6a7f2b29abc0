import { embeddedPicture } from "./embeddedPicture";
import { MusicMetadataTagReader } from "../platform/id3/musicMetadataTagReader";
import { serveWorkerFunction } from "../platform/worker";

const tags = new MusicMetadataTagReader();

// Only the picture goes back, and its buffer moves rather than being copied.
serveWorkerFunction(
  (bytes: Uint8Array) => embeddedPicture(tags, bytes),
  (picture) => [picture.buffer],
);
