/*
 * Provides a scriptable player for tests, with no media behind it, and a helper that makes the
 * app's factory hand such players out. Loading, play, pause, seek and stop log themselves, do no
 * more once disposed, and otherwise change state through the base class's setters before emitting
 * an event. The speed, loop and shuffle commands log and leave the work to the base class. Tests
 * script load results beforehand and push events, positions, durations and failures in by hand.
 */
import type { LoopMode, PlaybackFailure, ProcessingState } from "../audioPlayer";
import { AudioPlayerBase } from "../audioPlayerBase";
import type { ConcatenatingAudioSource } from "../audioSource";
import { audioPlayerFactory } from "../createAudioPlayer";
import { durationInMilliseconds, zeroDuration, type Duration } from "../duration";
import { AudioErrorCode, AudioPlayerError } from "../errors";

/**
 * A player the test drives: commands change its state at once and are written to `calls`; the test
 * scripts which loads fail and reports events, positions, durations and failures itself.
 */
export class FakeAudioPlayer<T = unknown> extends AudioPlayerBase<T> {
  /**
   * Entries are added before the disposed check, so a command sent to a disposed player still
   * shows up here.
   */
  readonly calls: string[] = [];
  /** Indices whose load fails. */
  readonly failingIndices = new Set<number>();
  /** The duration a successful load reports. */
  loadDuration: Duration | undefined;
  private currentPosition: Duration = zeroDuration;

  constructor(random?: () => number) {
    super(random);
  }

  get position(): Duration {
    return this.currentPosition;
  }

  get bufferedPosition(): Duration | undefined {
    return undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0): Promise<Duration | undefined> {
    this.calls.push(`setAudioSource(${initialIndex})`);
    if (this.disposed) return Promise.resolve(undefined);
    // Source and index are set before the failure check, so a failed load leaves the player idle
    // but still pointing at the item that failed.
    this.useSource(source, initialIndex);
    this.setCurrentIndex(source.length === 0 ? undefined : initialIndex);
    this.currentPosition = zeroDuration;
    if (this.failingIndices.has(initialIndex)) {
      const error = new AudioPlayerError(AudioErrorCode.unsupported, `Cannot load source ${initialIndex}`);
      this.setProcessingState("idle");
      this.emitEvent();
      // The failure goes out both through `reportError` and as the rejected promise;
      // `loadDuration` is not reported on this path.
      this.reportError(error);
      return Promise.reject(error);
    }
    // An empty list has nothing to be ready with, so the player stays idle with no current index.
    this.setProcessingState(source.length === 0 ? "idle" : "ready");
    this.setDuration(this.loadDuration);
    this.emitEvent();
    return Promise.resolve(this.loadDuration);
  }

  play(): Promise<void> {
    this.calls.push("play");
    if (this.disposed) return Promise.resolve();
    this.setPlaying(true);
    this.emitEvent();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push("pause");
    if (this.disposed) return Promise.resolve();
    this.setPlaying(false);
    this.emitEvent();
    return Promise.resolve();
  }

  seek(position: Duration, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${durationInMilliseconds(position)}ms)` : `seek(${durationInMilliseconds(position)}ms, ${index})`);
    if (this.disposed) return Promise.resolve();
    // Only a move to another item reports `loadDuration` again. `failingIndices` is not consulted,
    // so seeking to a listed index succeeds.
    if (index !== undefined && index !== this.currentIndex) {
      this.setCurrentIndex(index);
      this.setDuration(this.loadDuration);
    }
    this.currentPosition = position;
    this.emitEvent();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push("stop");
    if (this.disposed) return Promise.resolve();
    this.setPlaying(false);
    this.setProcessingState("idle");
    this.emitEvent();
    return Promise.resolve();
  }

  override dispose(): Promise<void> {
    this.calls.push("dispose");
    // There is no disposed check here: a second call is logged and passed to the base class again.
    this.setPlaying(false);
    return super.dispose();
  }

  override setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }

  override setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }

  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }

  override shuffle(): Promise<void> {
    this.calls.push("shuffle");
    return super.shuffle();
  }

  /** Reports a playback event with the given changes. */
  emit(changes: { playing?: boolean; processingState?: ProcessingState; currentIndex?: number } = {}): void {
    // An omitted field leaves that state alone, so passing undefined cannot clear the current
    // index. The event goes out after the changes, even when none were given.
    if (changes.playing !== undefined) this.setPlaying(changes.playing);
    if (changes.processingState !== undefined) this.setProcessingState(changes.processingState);
    if (changes.currentIndex !== undefined) this.setCurrentIndex(changes.currentIndex);
    this.emitEvent();
  }

  /** Reports a failure on the playback-event stream. */
  fail(error: PlaybackFailure = new AudioPlayerError(AudioErrorCode.decode, "Cannot decode")): void {
    this.reportError(error);
  }

  /**
   * Unlike `seek`, this emits a position rather than a playback event and adds nothing to `calls`.
   */
  moveTo(position: Duration): void {
    this.currentPosition = position;
    this.emitPosition();
  }

  reportDuration(duration: Duration | undefined): void {
    this.setDuration(duration);
  }

  protected applySpeed(): void {}

  protected applyLoopMode(): void {}

  /**
   * Removing the current item moves to `replacement`, starting at zero. Without one, the last item
   * left in the order is taken: [0, 1, 2] gives 2. When the order is empty, the lookup at -1 gives
   * undefined, so there is no current item.
   */
  protected afterRemoval(currentRemoved: boolean, replacement: number | undefined): void {
    if (!currentRemoved) return;
    const order = this.currentOrder;
    this.setCurrentIndex(replacement ?? order[order.length - 1]);
    this.currentPosition = zeroDuration;
  }
}

export interface FakeAudioPlayers {
  /** Every player made, in creation order. */
  readonly players: FakeAudioPlayer[];
  /** Runs on each new player before its creator gets it, to script its loads. */
  prepare: ((player: FakeAudioPlayer) => void) | undefined;
  restore(): void;
}

/** Makes every new player a fake until `restore`. */
export function useFakeAudioPlayers(random?: () => number): FakeAudioPlayers {
  const fakes: FakeAudioPlayers = {
    players: [],
    prepare: undefined,
    restore: () => audioPlayerFactory.reset(),
  };
  audioPlayerFactory.override(<T>() => {
    const player = new FakeAudioPlayer<T>(random);
    // `prepare` is looked up at each creation, so a test can set it after the helper has returned.
    // The player joins `players` only once it has run.
    fakes.prepare?.(player as FakeAudioPlayer);
    fakes.players.push(player as FakeAudioPlayer);
    return player;
  });
  return fakes;
}
