/*
 * Runs the artwork reader over MP3 bytes built in memory, with embeddedPicture behind an inline
 * worker, so the image decoding that artworkWorker.ts adds takes no part.
 */
import { describe, expect, it } from "vitest";
import { ArtworkReader } from "./artworkReader";
import { embeddedPicture } from "./embeddedPicture";
import { MusicMetadataTagReader } from "../platform/id3/musicMetadataTagReader";
import { mp3Bytes } from "../platform/id3/testing/id3Fixtures";
import { InlineBackgroundWorker } from "../platform/worker/testing/inlineBackgroundWorker";

const tags = new MusicMetadataTagReader();
const cover = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);
const second = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const reader = new ArtworkReader(new InlineBackgroundWorker((bytes: Uint8Array) => embeddedPicture(tags, bytes)));

describe("ArtworkReader", () => {
  it("gives the first picture of the tag", async () => {
    const file = mp3Bytes({ covers: [{ mime: "image/jpeg", data: cover }, { mime: "image/png", data: second }] });
    expect([...((await reader.readEmbeddedPicture(file)) ?? [])]).toEqual([...cover]);
  });

  // In the first three rows embeddedPicture itself throws, for want of a tag, of a picture or of
  // picture bytes. The reader turns a rejected run into undefined, so callers handle one "no
  // picture" answer and no errors.
  it.each([
    ["no tag", mp3Bytes({ tag: false })],
    ["a tag without picture", mp3Bytes()],
    ["an empty picture", mp3Bytes({ covers: [{ mime: "image/jpeg", data: new Uint8Array() }] })],
    ["bytes that are no audio file", new Uint8Array([1, 2, 3])],
  ])("gives none for %s", async (_, file) => {
    expect(await reader.readEmbeddedPicture(file)).toBeUndefined();
  });
});
