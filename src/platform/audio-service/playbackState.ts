import { definedFields } from "./definedFields";
import { durationFromMilliseconds, zeroDuration, type Duration } from "../audio/duration";

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed" | "error";

/** The service's repeat modes, in the service's order. */
export const audioServiceRepeatModes = ["none", "one", "all", "group"] as const;
export type AudioServiceRepeatMode = (typeof audioServiceRepeatModes)[number];

/** The service's shuffle modes, in the service's order. */
export const audioServiceShuffleModes = ["none", "all", "group"] as const;
export type AudioServiceShuffleMode = (typeof audioServiceShuffleModes)[number];

export type MediaAction =
  | "play"
  | "pause"
  | "stop"
  | "skipToPrevious"
  | "skipToNext"
  | "seek"
  | "rewind"
  | "fastForward";

/** A button of the media notification: its icon resource, its label and what it does. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The service's notification icon resource for each control. */
export const mediaControlIcons = {
  skipToPrevious: "icon/skip_previous",
  pause: "icon/pause",
  play: "icon/play_arrow",
  stop: "icon/stop",
  skipToNext: "icon/skip_next",
} as const;

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Which controls the compact notification shows, by index into `controls`. */
  readonly compactActionIndices?: readonly number[];
  /** The position at `updateTime`. */
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  /** When `updatePosition` was taken, in milliseconds since the epoch. */
  readonly updateTime: number;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex?: number;
}

/** What the media session and the notification show about playback. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState = "idle";
  readonly playing: boolean = false;
  readonly controls: readonly MediaControl[] = [];
  readonly systemActions: ReadonlySet<MediaAction> = new Set();
  readonly compactActionIndices?: readonly number[];
  readonly updatePosition: Duration = zeroDuration;
  readonly bufferedPosition: Duration = zeroDuration;
  readonly speed: number = 1;
  readonly updateTime: number;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly repeatMode: AudioServiceRepeatMode = "none";
  readonly shuffleMode: AudioServiceShuffleMode = "none";
  readonly captioningEnabled: boolean = false;
  readonly queueIndex?: number;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    Object.assign(this, definedFields(fields));
    this.updateTime = fields.updateTime ?? Date.now();
  }

  /** The position now: `updatePosition` moved on by the time since, at the speed, while playing. */
  position(now: number = Date.now()): Duration {
    if (!this.playing) return this.updatePosition;
    return this.updatePosition + durationFromMilliseconds(Math.max(0, now - this.updateTime) * this.speed);
  }

  /** A new state with the given fields replaced; a new position gets a new `updateTime`. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const updateTime = changes.updateTime ?? (changes.updatePosition === undefined ? this.updateTime : Date.now());
    return new PlaybackState({ ...this, ...definedFields(changes), updateTime });
  }
}
