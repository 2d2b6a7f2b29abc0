import { AudioPlayerError } from "../platform/audio/errors";
import { PlatformCallError } from "../platform/errors/platformCallError";

/** Whether a value is a failure of playing a track: a refused platform call or an engine failure. */
export function isTrackFailure(error: unknown): boolean {
  return error instanceof PlatformCallError || error instanceof AudioPlayerError;
}
