import { AudioPlayerError } from "../platform/audio/errors";
import { PlatformCallError } from "../platform/errors/platformCallError";
import { isSocketFailure } from "./trackLoadFailures";

/** Whether a value is a failure of playing a track: a refused platform call, an engine failure or a lost connection. */
export function isTrackFailure(error: unknown): boolean {
  return error instanceof PlatformCallError || error instanceof AudioPlayerError || isSocketFailure(error);
}
