/** Failure codes of the playback engine; 1 to 4 follow the browser's media error codes. */
export const AudioErrorCode = {
  aborted: 1,
  network: 2,
  decode: 3,
  unsupported: 4,
} as const;
export type AudioErrorCode = (typeof AudioErrorCode)[keyof typeof AudioErrorCode];

/** A load or playback failure of the playback engine: an integer code and a message. */
export class AudioPlayerError extends Error {
  override readonly name = "AudioPlayerError";

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
