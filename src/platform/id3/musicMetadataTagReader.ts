/*
 * Parses an mp3's bytes with music-metadata and reduces the result to the pictures of its ID3v2
 * tags. The library groups native frames by tag version, so tags are picked by that name first and
 * frames by their id after.
 */
import { parseBuffer, type IPicture } from "music-metadata";
import type { Id3Picture, Id3TagReader, Id3v2Tag } from "./id3TagReader";

/**
 * Checks only that data holds bytes; format is not checked.
 */
function isPicture(value: unknown): value is IPicture {
  return typeof value === "object" && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/** The tag reader over `music-metadata`; heavy enough that callers run it on a background worker. */
export class MusicMetadataTagReader implements Id3TagReader {
  async readId3v2Tags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]> {
    const metadata = await parseBuffer(bytes, { mimeType: "audio/mpeg", size: bytes.length }, { duration: false });
    // ID3v2.2 calls its picture frame PIC, later versions APIC. A tag with no pictures still
    // yields an entry.
    return Object.entries(metadata.native)
      .filter(([version]) => version.startsWith("ID3v2"))
      .map(([version, frames]) => ({
        version,
        pictures: frames
          .filter((frame) => frame.id === "APIC" || frame.id === "PIC")
          .map((frame) => frame.value)
          .filter(isPicture)
          .map((picture): Id3Picture => ({ format: picture.format, data: picture.data })),
      }));
  }
}
