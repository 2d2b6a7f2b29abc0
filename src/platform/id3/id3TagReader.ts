/** One picture frame of a tag. */
export interface Id3Picture {
  /** MIME type as the tag gives it, e.g. "image/jpeg". */
  readonly format: string;
  readonly data: Uint8Array;
}

/** One ID3v2 tag of a file: its version and its picture frames, in file order. */
export interface Id3v2Tag {
  readonly version: string;
  readonly pictures: readonly Id3Picture[];
}

/** Reads the ID3v2 tags of an audio file's bytes (ID3v1 and other tag kinds are left out). */
export interface Id3TagReader {
  readId3v2Tags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]>;
}
