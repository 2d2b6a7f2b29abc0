/*
 * Holds the playback state that does not depend on how audio is produced and turns changes to it
 * into stream values. A subclass does the loading and playing, records the results through the
 * protected setters, then calls `emitEvent`, which gathers them into one snapshot. Public settings
 * run the other way: the value is stored here, pushed down through an abstract `apply` hook, and
 * then announced. The current index refers to the loaded order, so shuffling changes which item
 * comes next but not the index of the current one. Removals from the source list arrive by
 * subscription and shift the index and the shuffle order to match.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from "rxjs";
import {
  maxSpeed,
  minSpeed,
  type AudioPlayer,
  type AudioSequence,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackFailure,
  type PlaybackNotice,
  type ProcessingState,
} from "./audioPlayer";
import type { ConcatenatingAudioSource, UriAudioSource } from "./audioSource";
import { zeroDuration, type Duration } from "./duration";
import { adjacentIndex, makeShuffleOrder, playingOrder, removeFromOrder } from "./playingOrder";

/**
 * Seeds both the event getter and the event stream, so a listener that joins before a source is
 * set hears an idle event at position zero.
 */
const initialEvent: PlaybackEvent = {
  processingState: "idle",
  updatePosition: zeroDuration,
  bufferedPosition: undefined,
  duration: undefined,
  currentIndex: undefined,
};

/**
 * What every player shares: the source list, the current index, loop, shuffle and speed, playing
 * order, and the latest-value streams. Subclasses move the actual audio and report through the
 * protected setters.
 */
export abstract class AudioPlayerBase<T> implements AudioPlayer<T> {
  private source: ConcatenatingAudioSource<T> | undefined;
  private removalSubscription: Subscription | undefined;
  /**
   * Source indices in shuffled order. It is kept while shuffle is off, so turning shuffle on again
   * resumes the same order instead of making a new one.
   */
  private order: number[] | undefined;
  private shuffleEnabled = false;
  private loop: LoopMode = "off";
  private rate = 1;
  private playingFlag = false;
  private processing: ProcessingState = "idle";
  private index: number | undefined;
  private knownDuration: Duration | undefined;
  private lastEvent: PlaybackEvent = initialEvent;
  protected disposed = false;

  /**
   * Failures travel as ordinary values, because an rxjs `error` would end the stream for every
   * listener. Events and failures share one latest-value slot, so a late listener hears whichever
   * came last.
   */
  private readonly notices = new BehaviorSubject<PlaybackNotice>({ kind: "event", event: initialEvent });
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<AudioSequence<T> | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject<Duration>(zeroDuration);
  private readonly durationSubject = new BehaviorSubject<Duration | undefined>(undefined);

  readonly playbackEventStream: Observable<PlaybackNotice> = this.notices.asObservable();
  /**
   * Loading the item that is already current sets the same index again; the filter keeps that
   * repeat from listeners.
   */
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject.pipe(distinctUntilChanged());
  readonly sequenceStream: Observable<AudioSequence<T> | undefined> = this.sequenceSubject.asObservable();
  readonly positionStream: Observable<Duration> = this.positionSubject.pipe(distinctUntilChanged());
  readonly durationStream: Observable<Duration | undefined> = this.durationSubject.pipe(distinctUntilChanged());

  constructor(private readonly random: () => number = Math.random) {}

  /**
   * Read at the moment an event or position is emitted, so a subclass must have its position up to
   * date before it emits.
   */
  abstract readonly position: Duration;
  abstract readonly bufferedPosition: Duration | undefined;
  abstract setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex?: number): Promise<Duration | undefined>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: Duration, index?: number): Promise<void>;
  abstract stop(): Promise<void>;

  /** Called after a child left the list. `replacement` is the item to go on with when the current one left. */
  protected abstract afterRemoval(currentRemoved: boolean, replacement: number | undefined): void;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyLoopMode(mode: LoopMode): void;

  get playing(): boolean {
    return this.playingFlag;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  get shuffleIndices(): readonly number[] | undefined {
    return this.order;
  }

  get speed(): number {
    return this.rate;
  }

  get duration(): Duration | undefined {
    return this.knownDuration;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get playbackEvent(): PlaybackEvent {
    return this.lastEvent;
  }

  get previousIndex(): number | undefined {
    return this.adjacent(-1);
  }

  get nextIndex(): number | undefined {
    return this.adjacent(1);
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }

  /**
   * Looked up on every use, because removing a child replaces the list's array and a stored
   * reference would go stale.
   */
  protected get sources(): readonly UriAudioSource<T>[] {
    return this.source?.children ?? [];
  }

  /** The order items play in now: shuffled while shuffle is on. */
  protected get currentOrder(): readonly number[] {
    return playingOrder(this.sources.length, this.shuffleEnabled ? this.order : undefined);
  }

  setSpeed(speed: number): Promise<void> {
    // `Math.min` and `Math.max` let NaN through, so non-finite speeds are ignored here. Finite
    // ones are clamped: 3 becomes 2, and 0.1 becomes 0.25.
    if (this.disposed || !Number.isFinite(speed)) return Promise.resolve();
    this.rate = Math.min(maxSpeed, Math.max(minSpeed, speed));
    this.applySpeed(this.rate);
    this.emitEvent();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.loop = mode;
    this.applyLoopMode(mode);
    this.emitEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.shuffleEnabled = enabled;
    this.emitSequence();
    this.emitEvent();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    if (this.disposed || !this.source) return Promise.resolve();
    // The current item is passed in so the new order begins with it. Playback and the current
    // index are left as they are.
    this.order = makeShuffleOrder(this.sources.length, this.index, this.random);
    this.emitSequence();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Completed subjects take no more values, and the flag also turns later commands and emits
    // into no-ops. An override that needs to publish or unload must do so before calling this.
    this.disposed = true;
    this.removalSubscription?.unsubscribe();
    for (const subject of [this.notices, this.indexSubject, this.sequenceSubject, this.positionSubject, this.durationSubject]) {
      subject.complete();
    }
    return Promise.resolve();
  }

  /** Takes `source` as the list to play, with a fresh shuffle order that starts at `initialIndex`. */
  protected useSource(source: ConcatenatingAudioSource<T>, initialIndex: number | undefined): void {
    // Without this, a removal in the former list would still shift the index and order of the new
    // one.
    this.removalSubscription?.unsubscribe();
    this.source = source;
    this.order = makeShuffleOrder(source.length, initialIndex, this.random);
    this.removalSubscription = source.removed.subscribe((removed) => this.onRemoved(removed));
    this.emitSequence();
  }

  protected setPlaying(playing: boolean): void {
    // Only stores the flag, as does the processing state setter. Callers follow up with
    // `emitEvent`, so several changes go out as one event.
    this.playingFlag = playing;
  }

  protected setProcessingState(state: ProcessingState): void {
    this.processing = state;
  }

  protected setCurrentIndex(index: number | undefined): void {
    this.index = index;
    // Published at once, unlike the playing flag and processing state, which wait for the next
    // event.
    if (!this.disposed) this.indexSubject.next(index);
  }

  protected setDuration(duration: Duration | undefined): void {
    this.knownDuration = duration;
    if (!this.disposed) this.durationSubject.next(duration);
  }

  /** Publishes the current position; listeners only hear it when it moved. */
  protected emitPosition(): void {
    if (!this.disposed) this.positionSubject.next(this.position);
  }

  /** Publishes a playback event from the current state, and the position with it. */
  protected emitEvent(): void {
    if (this.disposed) return;
    // Replaced before the notice goes out, so a listener that reads `playbackEvent` inside its
    // callback sees the event it was just given.
    this.lastEvent = {
      processingState: this.processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.knownDuration,
      currentIndex: this.index,
    };
    this.notices.next({ kind: "event", event: this.lastEvent });
    this.emitPosition();
  }

  protected reportError(error: PlaybackFailure): void {
    // `lastEvent` is untouched, so `playbackEvent` still returns the latest real event after a
    // failure.
    if (!this.disposed) this.notices.next({ kind: "error", error });
  }

  protected sourceAt(index: number): UriAudioSource<T> | undefined {
    return this.sources[index];
  }

  private adjacent(step: 1 | -1): number | undefined {
    if (this.sources.length === 0) return undefined;
    return adjacentIndex(this.currentOrder, this.index, this.loop, step);
  }

  private emitSequence(): void {
    if (this.disposed || !this.source) return;
    this.sequenceSubject.next({
      sources: this.source.children,
      shuffleIndices: this.order ?? [],
      shuffleModeEnabled: this.shuffleEnabled,
    });
  }

  private onRemoved(removed: number): void {
    if (this.disposed) return;
    // The list has already lost the child: the order it played in had one more.
    const before = playingOrder(this.sources.length + 1, this.shuffleEnabled ? this.order : undefined);
    const current = this.index;
    this.order = removeFromOrder(this.order ?? [], removed);
    let currentRemoved = false;
    let replacement: number | undefined;
    // Items behind the removed one move down by one: with item 1 removed, current 3 becomes 2. A
    // current item ahead of it keeps its index.
    if (current !== undefined && current > removed) {
      this.setCurrentIndex(current - 1);
    } else if (current === removed) {
      currentRemoved = true;
      // Go on with the item that followed it in playing order, by the loop mode (loop one has no follower).
      const follower = adjacentIndex(before, current, this.loop === "all" ? "all" : "off", 1);
      // The follower was found in the old numbering and must be converted. With item 2 removed,
      // follower 3 becomes 2 and follower 0 stays 0. A follower equal to the removed item means
      // nothing else is left to go on with.
      replacement = follower === undefined || follower === removed ? undefined : follower > removed ? follower - 1 : follower;
    }
    this.emitSequence();
    // Runs before the event, so the snapshot carries the index and state the subclass chose for
    // the shortened list.
    this.afterRemoval(currentRemoved, replacement);
    this.emitEvent();
  }
}
