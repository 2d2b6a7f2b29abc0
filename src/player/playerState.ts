/*
 * Defines the immutable state of a player page and the two operations its controller relies on.
 * PlayerController starts from the initial state, builds each update by copying the current one
 * with some fields replaced, and gives its StateHolder the equality function to compare states
 * with. Queue snapshots, track loads, artwork and playback events all end up in this one record.
 * Nothing here changes a state in place.
 */
import type { TrackList } from "../config";
import type { LoopMode } from "../platform/audio/audioPlayer";
import { zeroDuration, type Duration } from "../platform/audio/duration";
import { definedFields } from "../platform/audio-service/definedFields";
import { sameMediaItem, type MediaItem } from "../platform/audio-service/mediaItem";
import type { AudioProcessingState, PlaybackState } from "../platform/audio-service/playbackState";

/**
 * Loading ends in loaded, empty or error. Both empty and error come with a PlayerError to show,
 * and a retry goes back to tracksLoading.
 */
export const TracksStatus = {
  initial: "initial",
  tracksLoading: "tracksLoading",
  tracksLoaded: "tracksLoaded",
  tracksEmpty: "tracksEmpty",
  tracksError: "tracksError",
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** The artwork's state, and `error` after a handler failure. */
export const ActivePlayerStatus = {
  initial: "initial",
  imageLoading: "imageLoading",
  imageChanged: "imageChanged",
  imageError: "imageError",
  error: "error",
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const AudioPlayerType = { regular: "regular" } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

/** An error to show. Records compare by identity: two with the same texts are different errors. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** Everything one player page shows. */
export interface PlayerState {
  readonly loopMode: LoopMode;
  readonly pageItems: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem?: MediaItem;
  /**
   * The first page item after a load, then a tapped row's item. Once a handler is followed, its
   * current item takes over.
   */
  readonly selectedItem?: MediaItem;
  /**
   * Index of currentItem in queue, found by object identity. The playlist can end only when this
   * equals queue.length - 1.
   */
  readonly queueIndex: number;
  /**
   * Counts within pageItems after a tap, but within queue after a queue snapshot.
   */
  readonly selectedIndex: number;
  readonly position: Duration;
  readonly imageStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly isPlaying: boolean;
  /** Zero while not known. */
  readonly duration: Duration;
  /**
   * Keeps its last value until another error replaces it, so read it together with tracksStatus or
   * imageStatus.
   */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
}

/**
 * The single empty PlayerError here is shared by copies that don't replace it, which keeps them
 * equal under identity comparison.
 */
export const initialPlayerState: PlayerState = {
  loopMode: "off",
  pageItems: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  queueIndex: 0,
  selectedIndex: 0,
  position: zeroDuration,
  imageStatus: ActivePlayerStatus.initial,
  processingState: "idle",
  isActivePlayer: false,
  isPlaying: false,
  duration: zeroDuration,
  error: new PlayerError("", ""),
  tracksStatus: TracksStatus.initial,
  artworkBytes: undefined,
  speed: 1,
};

/** A new state with the given fields replaced; an absent replacement keeps the old value. */
export function copyPlayerState(state: PlayerState, changes: Partial<PlayerState>): PlayerState {
  // Spreading undefined would overwrite the old value, so undefined fields are removed first: {
  // speed: 1.5, currentItem: undefined } changes the speed alone.
  return { ...state, ...definedFields(changes) };
}

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  // The length check comes first so that a shorter list never equals the start of a longer one.
  // Two empty lists are equal.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  // Absent artwork equals only absent artwork; an empty byte array is a different value.
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** Value equality: items by kind and id, lists element by element, `error` by identity. */
export function playerStatesEqual(a: PlayerState, b: PlayerState): boolean {
  // Fields are listed by hand. A field added to PlayerState needs a line here, or states differing
  // in it alone would count as equal.
  return (
    a.loopMode === b.loopMode &&
    a.tracksStatus === b.tracksStatus &&
    sameItems(a.pageItems, b.pageItems) &&
    sameItems(a.queue, b.queue) &&
    a.queueIndex === b.queueIndex &&
    a.selectedIndex === b.selectedIndex &&
    sameMediaItem(a.currentItem, b.currentItem) &&
    sameMediaItem(a.selectedItem, b.selectedItem) &&
    a.position === b.position &&
    a.imageStatus === b.imageStatus &&
    a.processingState === b.processingState &&
    a.isActivePlayer === b.isActivePlayer &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    a.error === b.error &&
    sameBytes(a.artworkBytes, b.artworkBytes) &&
    a.speed === b.speed
  );
}

export interface TrackLoadRequest {
  readonly trackList: TrackList;
}

export interface TrackLoadResult {
  readonly items: readonly MediaItem[];
}

/** The handler's current item, queue and playback state at one moment. */
export interface QueueSnapshot {
  /**
   * While this is undefined the controller skips the whole snapshot, playback state included.
   */
  readonly currentItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}
