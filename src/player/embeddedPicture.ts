import type { Id3TagReader } from "../platform/id3/id3TagReader";

/**
 * The cover picture of an audio file's first ID3v2 tag, as new bytes. A file without such a tag, or
 * whose tag has no picture, fails; so does an empty picture, which has nothing to show.
 */
export async function embeddedPicture(tags: Id3TagReader, bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const [tag] = await tags.readId3v2Tags(bytes);
  if (!tag) throw new Error("No ID3v2 tag");
  const [picture] = tag.pictures;
  if (!picture || picture.data.length === 0) throw new Error("No picture in the ID3v2 tag");
  return new Uint8Array(picture.data);
}
