import type { LoopMode } from "./audioPlayer";
import { AudioPlayerBase } from "./audioPlayerBase";
import type { ConcatenatingAudioSource } from "./audioSource";
import { durationFromSeconds, durationInSeconds, zeroDuration, type Duration } from "./duration";
import { AudioErrorCode, AudioPlayerError } from "./errors";
import { resolveMediaUri } from "./mediaUri";
import { PlatformCallError } from "../errors/platformCallError";

/** How often the position stream ticks while playing. */
const positionTickMs = 100;
/** After a play request the position is watched closely until it first moves, so the start shows at once. */
const startWatchMs = 4;
const startWatchLimitMs = 3000;

type LoadOutcome = { kind: "loaded" } | { kind: "failed"; error: AudioPlayerError } | { kind: "superseded" };

interface PendingLoad {
  readonly generation: number;
  readonly settle: (outcome: LoadOutcome) => void;
}

function toDuration(seconds: number): Duration | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? durationFromSeconds(seconds) : undefined;
}

/**
 * The playback engine over one media element. The element holds at most the current item; moving to
 * another item swaps its `src`. Play is handed to the element in the same call, so the path from a
 * request to sound is as short as the browser's own.
 */
export class HtmlAudioPlayer<T> extends AudioPlayerBase<T> {
  private readonly element: HTMLAudioElement;
  private readonly resolveUri: (uri: URL) => string | undefined;
  /** Whether the element holds the current item (false when idle after a stop or a failure). */
  private loaded = false;
  /** Counts element loads and stops; work started for an older one is dropped. */
  private generation = 0;
  private pendingLoad: PendingLoad | undefined;
  /** Where the current item starts or stands while the element does not hold it yet. */
  private pendingPosition: Duration = zeroDuration;
  private pendingSeeks: (() => void)[] = [];
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners: [keyof HTMLMediaElementEventMap, () => void][];
  /** Whether the element came already loading a source, which the first load may keep. */
  private prepared: boolean;

  constructor(
    options: {
      element?: HTMLAudioElement;
      resolveUri?: (uri: URL) => string | undefined;
      random?: () => number;
    } = {},
  ) {
    super(options.random);
    this.element = options.element ?? new Audio();
    this.prepared = this.element.hasAttribute("src");
    this.element.preload = "auto";
    this.element.preservesPitch = true;
    this.resolveUri = options.resolveUri ?? ((uri) => resolveMediaUri(uri));
    this.listeners = [
      ["loadedmetadata", () => this.onMetadata()],
      ["durationchange", () => this.onDurationChange()],
      ["canplay", () => this.checkReady()],
      ["seeked", () => this.onSeeked()],
      ["waiting", () => this.onWaiting()],
      ["playing", () => this.onPlaying()],
      ["ended", () => this.onEnded()],
      ["error", () => this.onElementError()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  get position(): Duration {
    if (!this.loaded || this.element.readyState < HTMLMediaElement.HAVE_METADATA) return this.pendingPosition;
    return durationFromSeconds(this.element.currentTime);
  }

  get bufferedPosition(): Duration | undefined {
    if (!this.loaded) return undefined;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return durationFromSeconds(buffered.end(i));
    }
    return undefined;
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex = 0): Promise<Duration | undefined> {
    if (this.disposed) return undefined;
    if (source.length === 0) {
      this.useSource(source, undefined);
      this.unload();
      this.setCurrentIndex(undefined);
      this.setProcessingState("idle");
      this.emitEvent();
      return undefined;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      throw new RangeError(`No source at index ${initialIndex}`);
    }
    this.useSource(source, initialIndex);
    const outcome = this.load(initialIndex, zeroDuration);
    if (this.playing) void this.startElement();
    const result = await outcome;
    if (result.kind === "failed") throw result.error;
    return this.duration;
  }

  play(): Promise<void> {
    const index = this.currentIndex;
    if (this.disposed || index === undefined) return Promise.resolve();
    if (this.processingState === "completed") this.rewindCurrent();
    this.setPlaying(true);
    if (!this.loaded) void this.load(index, this.pendingPosition);
    // A source that cannot play at all has already been reported.
    if (!this.playing) return Promise.resolve();
    this.emitEvent();
    return this.startElement();
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.setPlaying(false);
    this.element.pause();
    this.stopTicking();
    this.emitEvent();
    return Promise.resolve();
  }

  async seek(position: Duration, index?: number): Promise<void> {
    const target = index ?? this.currentIndex;
    if (this.disposed || target === undefined || this.sourceAt(target) === undefined) return;
    const at = Math.max(zeroDuration, position);
    if (target === this.currentIndex && this.loaded) {
      if (this.processingState === "completed") this.setProcessingState("ready");
      if (this.element.readyState < HTMLMediaElement.HAVE_METADATA) {
        // Applied once the metadata is in.
        this.pendingPosition = at;
        this.emitEvent();
        return;
      }
      const seeked = this.waitForSeek();
      this.element.currentTime = durationInSeconds(at);
      this.emitEvent();
      await seeked;
      return;
    }
    if (!this.loaded && this.processingState === "idle") {
      // Stopped or failed: remember where to start; the next play loads it.
      this.pendingPosition = at;
      this.setCurrentIndex(target);
      this.setDuration(undefined);
      this.emitEvent();
      return;
    }
    const outcome = this.load(target, at);
    if (this.playing) void this.startElement();
    await outcome;
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.pendingPosition = this.position;
    this.setPlaying(false);
    this.unload();
    this.setProcessingState("idle");
    this.emitEvent();
    return Promise.resolve();
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.unload();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    await super.dispose();
  }

  protected applySpeed(speed: number): void {
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected applyLoopMode(mode: LoopMode): void {
    // The element repeats one item by itself, without a gap and without an `ended`.
    this.element.loop = mode === "one";
  }

  protected afterRemoval(currentRemoved: boolean, replacement: number | undefined): void {
    if (!currentRemoved) return;
    if (replacement !== undefined) {
      void this.load(replacement, zeroDuration);
      if (this.playing) void this.startElement();
      return;
    }
    this.setPlaying(false);
    this.unload();
    this.pendingPosition = zeroDuration;
    const order = this.currentOrder;
    this.setCurrentIndex(order[order.length - 1]);
    this.setDuration(undefined);
    this.setProcessingState(order.length === 0 ? "idle" : "completed");
  }

  /** Points the element at the item at `index`; settles when it can play, fails, or is superseded. */
  private load(index: number, position: Duration): Promise<LoadOutcome> {
    this.supersedeLoad();
    // A seek in the item being left is over.
    this.releaseSeeks();
    const generation = ++this.generation;
    const source = this.sourceAt(index);
    const url = source && this.resolveUri(source.uri);
    this.loaded = true;
    this.pendingPosition = position;
    this.setCurrentIndex(index);
    this.setDuration(undefined);
    this.setProcessingState("loading");
    const outcome = new Promise<LoadOutcome>((settle) => {
      this.pendingLoad = { generation, settle };
    });
    this.emitEvent();
    if (url === undefined) {
      this.fail(new AudioPlayerError(AudioErrorCode.unsupported, `Cannot play ${source?.uri.href ?? "a missing source"}`));
      return outcome;
    }
    this.element.loop = this.loopMode === "one";
    this.applySpeed(this.speed);
    const adoptable = this.prepared;
    this.prepared = false;
    if (adoptable && this.element.src === new URL(url, document.baseURI).href && !this.element.error) {
      // A prepared element that already loads this item: what it has buffered counts at once.
      this.adoptLoaded();
      return outcome;
    }
    this.element.src = url;
    return outcome;
  }

  /** Catches up with the events a prepared element fired before this player listened. */
  private adoptLoaded(): void {
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) this.onMetadata();
    this.checkReady();
  }

  /** Hands play to the element at once; a refusal is reported, an interrupted start is not. */
  private startElement(): Promise<void> {
    const generation = this.generation;
    this.watchStart();
    // An element already playing (started ahead, before this player listened) fires no "playing" again.
    if (!this.element.paused && this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.onPlaying();
    return this.element.play().then(
      () => undefined,
      (error: unknown) => {
        // A pause, a stop or another item came first, or the element already reported its own failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
        if (generation !== this.generation || !this.playing || this.element.error) return;
        this.setPlaying(false);
        this.stopTicking();
        this.emitEvent();
        this.reportError(PlatformCallError.from(error));
      },
    );
  }

  private rewindCurrent(): void {
    this.pendingPosition = zeroDuration;
    if (this.loaded) this.element.currentTime = 0;
    this.setProcessingState(this.loaded ? "ready" : "idle");
  }

  private unload(): void {
    this.supersedeLoad();
    this.generation++;
    this.loaded = false;
    this.stopTicking();
    this.element.pause();
    if (this.element.hasAttribute("src")) {
      this.element.removeAttribute("src");
      this.element.load();
    }
    this.releaseSeeks();
  }

  private supersedeLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.settle({ kind: "superseded" });
  }

  private settleLoad(outcome: LoadOutcome): void {
    const pending = this.pendingLoad;
    if (pending?.generation !== this.generation) return;
    this.pendingLoad = undefined;
    pending.settle(outcome);
  }

  private waitForSeek(): Promise<void> {
    return new Promise((resolve) => this.pendingSeeks.push(resolve));
  }

  private releaseSeeks(): void {
    const seeks = this.pendingSeeks;
    this.pendingSeeks = [];
    for (const resolve of seeks) resolve();
  }

  private fail(error: AudioPlayerError): void {
    this.settleLoad({ kind: "failed", error });
    this.pendingPosition = zeroDuration;
    this.setPlaying(false);
    this.unload();
    this.setProcessingState("idle");
    // The failure stays the stream's latest entry, so a listener that joins after a failed load still hears it.
    this.emitEvent();
    this.reportError(error);
  }

  private onMetadata(): void {
    if (!this.loaded) return;
    this.onDurationChange();
    if (this.pendingPosition > 0) this.element.currentTime = durationInSeconds(this.pendingPosition);
  }

  private onDurationChange(): void {
    if (!this.loaded) return;
    const duration = toDuration(this.element.duration);
    if (duration === this.duration) return;
    this.setDuration(duration);
    this.emitEvent();
  }

  private onSeeked(): void {
    this.releaseSeeks();
    this.checkReady();
    if (this.loaded) this.emitEvent();
  }

  private checkReady(): void {
    if (!this.loaded || this.element.seeking || this.element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return;
    this.settleLoad({ kind: "loaded" });
    if (this.processingState === "loading" || this.processingState === "buffering") {
      this.setProcessingState("ready");
      this.emitEvent();
    }
  }

  private onWaiting(): void {
    if (!this.loaded || !this.playing || this.processingState !== "ready") return;
    this.setProcessingState("buffering");
    this.emitEvent();
  }

  private onPlaying(): void {
    if (!this.loaded || !this.playing) return;
    this.checkReady();
    if (this.processingState === "buffering") this.setProcessingState("ready");
    this.startTicking();
    this.emitEvent();
  }

  private onEnded(): void {
    if (!this.loaded) return;
    const next = this.nextIndex;
    if (next === undefined) {
      this.setPlaying(false);
      this.stopTicking();
      this.setProcessingState("completed");
      this.emitEvent();
      return;
    }
    if (next === this.currentIndex) {
      this.element.currentTime = 0;
      this.emitEvent();
      if (this.playing) void this.startElement();
      return;
    }
    void this.load(next, zeroDuration);
    if (this.playing) void this.startElement();
  }

  private onElementError(): void {
    const mediaError = this.element.error;
    if (!this.loaded || !mediaError) return;
    const source = this.currentIndex === undefined ? undefined : this.sourceAt(this.currentIndex);
    const detail = mediaError.message || "Media error";
    this.fail(new AudioPlayerError(mediaError.code, `${detail} (${source?.uri.href ?? "no source"})`));
  }

  private startTicking(): void {
    if (this.tickTimer !== undefined) return;
    this.tickTimer = setInterval(() => this.emitPosition(), positionTickMs);
  }

  private stopTicking(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    this.watchTimer = undefined;
  }

  private watchStart(): void {
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    const generation = this.generation;
    const from = this.position;
    const until = performance.now() + startWatchLimitMs;
    const check = (): void => {
      this.watchTimer = undefined;
      if (generation !== this.generation || !this.playing) return;
      if (this.position !== from) {
        this.emitPosition();
        return;
      }
      if (performance.now() < until) this.watchTimer = setTimeout(check, startWatchMs);
    };
    this.watchTimer = setTimeout(check, startWatchMs);
  }
}
