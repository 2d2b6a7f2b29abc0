/** A span of time in whole microseconds, the unit of every position and duration in the audio layers. */
export type Duration = number;

export const zeroDuration: Duration = 0;

export function durationFromMilliseconds(milliseconds: number): Duration {
  return Math.round(milliseconds * 1000);
}

export function durationFromSeconds(seconds: number): Duration {
  return Math.round(seconds * 1_000_000);
}

/** Whole milliseconds, truncated toward zero. */
export function durationInMilliseconds(duration: Duration): number {
  return Math.trunc(duration / 1000);
}

export function durationInSeconds(duration: Duration): number {
  return duration / 1_000_000;
}
