import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import type { Duration } from "../audio/duration";
import type { MediaItem } from "./mediaItem";
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from "./playbackState";

/**
 * The arguments of a custom action after its name: its payload, or none where the action's
 * payload type is `undefined`. `A` maps each action name to its payload type.
 */
export type CustomActionArguments<A, N extends keyof A> = A[N] extends undefined ? [] : [extras: A[N]];

/**
 * What the background-audio service talks to: three latest-value streams it shows in the media
 * session, and the requests it passes on from it.
 */
export interface AudioHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | undefined>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: Duration): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
}

/** A handler that does nothing but hold the streams; its stop publishes the idle state. */
export class BaseAudioHandler<A extends object = Record<never, never>> implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  play(): Promise<void> {
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  /** Publishes the current state as idle, and completes once the stream shows it. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: "idle" }));
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === "idle")));
  }

  seek(_position: Duration): Promise<void> {
    return Promise.resolve();
  }

  skipToQueueItem(_index: number): Promise<void> {
    return Promise.resolve();
  }

  skipToPrevious(): Promise<void> {
    return Promise.resolve();
  }

  skipToNext(): Promise<void> {
    return Promise.resolve();
  }

  rewind(): Promise<void> {
    return Promise.resolve();
  }

  fastForward(): Promise<void> {
    return Promise.resolve();
  }

  setSpeed(_speed: number): Promise<void> {
    return Promise.resolve();
  }

  setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {
    return Promise.resolve();
  }

  setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {
    return Promise.resolve();
  }

  removeQueueItemAt(_index: number): Promise<void> {
    return Promise.resolve();
  }

  /** The handler's own commands, named in `A` with their payloads. */
  handleCustomAction<N extends keyof A & string>(_name: N, ..._extras: CustomActionArguments<A, N>): Promise<void> {
    return Promise.resolve();
  }
}
