/*
 * Runs the real parser over small mp3 files built in memory and checks the pictures, their order
 * and the untagged case.
 */
import { describe, expect, it } from "vitest";
import { MusicMetadataTagReader } from "./musicMetadataTagReader";
import { mp3Bytes } from "./testing/id3Fixtures";

const reader = new MusicMetadataTagReader();
/**
 * The reader passes picture data through without decoding it, so a few bytes are enough.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);

describe("MusicMetadataTagReader", () => {
  it("gives the picture frames of the ID3v2 tag in file order", async () => {
    const tags = await reader.readId3v2Tags(
      mp3Bytes({ covers: [{ mime: "image/jpeg", data: jpeg }, { mime: "image/png", data: png }] }),
    );
    expect(tags).toHaveLength(1);
    expect(tags[0]?.version).toBe("ID3v2.3");
    expect(tags[0]?.pictures.map((p) => [p.format, [...p.data]])).toEqual([
      ["image/jpeg", [...jpeg]],
      ["image/png", [...png]],
    ]);
  });

  it("gives a tag without pictures, and no tag for an untagged file", async () => {
    // Without covers the fixture still writes a title frame, so a tag with an empty picture list
    // comes back; "tag: false" leaves audio frames alone.
    expect(await reader.readId3v2Tags(mp3Bytes())).toEqual([{ version: "ID3v2.3", pictures: [] }]);
    expect(await reader.readId3v2Tags(mp3Bytes({ tag: false }))).toEqual([]);
  });
});
