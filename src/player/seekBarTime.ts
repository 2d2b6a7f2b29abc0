import { durationFromMilliseconds, durationInMilliseconds } from "../platform/audio/duration";

/** Durations here count microseconds, as in the audio layers. */
const microsPerSecond = 1_000_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Sign, unpadded hours, two-digit minutes and seconds, six-digit microseconds: 1:02:03.000000. */
function durationText(duration: number): string {
  const sign = duration < 0 ? "-" : "";
  const micros = Math.trunc(Math.abs(duration));
  const totalSeconds = Math.trunc(micros / microsPerSecond);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % microsPerSecond, 6)}`;
}

const seekBarTimePattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time label: 00:05 under an hour, 1:02:03 from an hour on; a negative time loses its sign. */
export function formatSeekBarTime(duration: number): string {
  const text = durationText(duration);
  return seekBarTimePattern.exec(text)?.[1] ?? text.split(".")[0] ?? text;
}

/** The duration a slider release seeks to: its value in milliseconds, to the nearest whole one (halves away from zero). */
export function seekReleaseDuration(valueMs: number): number {
  return durationFromMilliseconds(Math.sign(valueMs) * Math.round(Math.abs(valueMs)));
}

/** What the slider shows: the drag value while there is one, else the position; never beyond the duration. */
export function seekSliderValues(position: number, duration: number, dragValue: number | undefined): { value: number; max: number } {
  const max = durationInMilliseconds(duration);
  const value = dragValue ?? durationInMilliseconds(position);
  return { value: Math.min(value, max), max };
}

/**
 * An arrow key moves the seek bar by this much; Page Up and Page Down by a tenth of the track.
 * The slider's own step, a millisecond, would take thousands of presses to be heard.
 */
const seekKeyStepMs = 5000;

/**
 * Where a key sends the seek bar from `valueMs` on a track of `maxMs`, or none for a key it does not
 * take. The seek bar runs left to right in every locale, so right is always forward.
 */
export function seekKeyTarget(key: string, valueMs: number, maxMs: number): number | undefined {
  const moves: Readonly<Record<string, number>> = {
    ArrowUp: seekKeyStepMs,
    ArrowDown: -seekKeyStepMs,
    ArrowRight: seekKeyStepMs,
    ArrowLeft: -seekKeyStepMs,
    PageUp: maxMs / 10,
    PageDown: -maxMs / 10,
    Home: -Infinity,
    End: Infinity,
  };
  const move = moves[key];
  return move === undefined ? undefined : Math.min(maxMs, Math.max(0, valueMs + move));
}
