import type { Observable } from "rxjs";
import type { ConcatenatingAudioSource, UriAudioSource } from "./audioSource";
import type { Duration } from "./duration";
import type { AudioPlayerError } from "./errors";
import type { PlatformCallError } from "../errors/platformCallError";

export type LoopMode = "off" | "one" | "all";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** The player's state at a change: a state, a seek, another item, a known duration. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at the moment of the event. */
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration | undefined;
  readonly duration: Duration | undefined;
  readonly currentIndex: number | undefined;
}

/** What can go wrong while loading or playing: the engine's own failure, or a refused browser call. */
export type PlaybackFailure = AudioPlayerError | PlatformCallError;

/** One entry of the playback-event stream: an event, or a failure reported in its place. */
export type PlaybackNotice =
  | { readonly kind: "event"; readonly event: PlaybackEvent }
  | { readonly kind: "error"; readonly error: PlaybackFailure };

/** The loaded sources, in loaded order, with the order shuffle plays them in. */
export interface AudioSequence<T> {
  readonly sources: readonly UriAudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

export const minSpeed = 0.25;
export const maxSpeed = 2;

/**
 * A player of one concatenated list of sources. Every stream keeps its latest value and hands it to
 * each new listener. Commands never reject for playback failures: those go to the playback-event
 * stream. Only `setAudioSource` fails, when the item it loads cannot be loaded.
 */
export interface AudioPlayer<T> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Source indices in shuffled playing order; absent while no source is set. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly speed: number;
  readonly position: Duration;
  readonly bufferedPosition: Duration | undefined;
  readonly duration: Duration | undefined;
  readonly currentIndex: number | undefined;
  readonly playbackEvent: PlaybackEvent;
  /** The items before and after the current one in playing order, by the loop mode. */
  readonly previousIndex: number | undefined;
  readonly nextIndex: number | undefined;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;

  readonly playbackEventStream: Observable<PlaybackNotice>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStream: Observable<AudioSequence<T> | undefined>;
  /** Ticks while playing, and moves on seeks and item changes. */
  readonly positionStream: Observable<Duration>;
  /** Absent until the current item's duration is known. */
  readonly durationStream: Observable<Duration | undefined>;

  /**
   * Uses `source` and loads the item at `initialIndex`, ready to play from its start. Resolves with
   * the item's duration once it can play, and early when a stop, a dispose or a newer source
   * supersedes it; rejects with an `AudioPlayerError` when the item cannot be loaded.
   */
  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex?: number): Promise<Duration | undefined>;
  /** Resolves once sound has started, or the start was given up (a pause, a failure). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `position` in the item at `index`, the current item when `index` is absent. */
  seek(position: Duration, index?: number): Promise<void>;
  /** Ends playback and frees the loaded item; the source stays, and `play` loads the current item again. */
  stop(): Promise<void>;
  /** Releases everything; later commands do nothing. */
  dispose(): Promise<void>;
  /** Sets the speed, kept within 0.25 and 2, with the pitch kept. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;
}
