import { ReplaySubject, type Subscription } from "rxjs";
import type { AudioPlayer, LoopMode, PlaybackEvent } from "../platform/audio/audioPlayer";
import { ConcatenatingAudioSource, UriAudioSource } from "../platform/audio/audioSource";
import { createAudioPlayer } from "../platform/audio/createAudioPlayer";
import { durationFromSeconds, durationInMilliseconds, zeroDuration, type Duration } from "../platform/audio/duration";
import { BaseAudioHandler, type CustomActionArguments } from "../platform/audio-service/audioHandler";
import type { MediaItem } from "../platform/audio-service/mediaItem";
import {
  mediaControlIcons,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
  type MediaControl,
} from "../platform/audio-service/playbackState";
import { systemServices } from "../platform/system/system";
import { setActivePlayer, type ActivePlayerHolder } from "../services/activePlayer";
import { PlayerError } from "./playerState";
import { currentQueuePosition, replaceCurrentQueueItem } from "./queueItems";
import { TrackDurationUpdater } from "./trackDurationUpdater";
import { unawaited } from "../platform/log/unawaited";
import { isTrackFailure } from "./trackFailure";

const controls = {
  previous: { icon: mediaControlIcons.skipToPrevious, label: "Previous", action: "skipToPrevious" },
  pause: { icon: mediaControlIcons.pause, label: "Pause", action: "pause" },
  play: { icon: mediaControlIcons.play, label: "Play", action: "play" },
  stop: { icon: mediaControlIcons.stop, label: "Stop", action: "stop" },
  next: { icon: mediaControlIcons.skipToNext, label: "Next", action: "skipToNext" },
} as const satisfies Record<string, MediaControl>;

const systemActions: ReadonlySet<MediaAction> = new Set(["seek"]);
const compactActionIndices = [0, 1, 3] as const;
const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = { off: "none", one: "one", all: "all" };
/** How far rewind and fast-forward move, in the app and in the system's media controls. */
export const relativeSeekStep = durationFromSeconds(10);
const stoppedPage = "stopped";
/** Attempts after a failed first load, at indices 0 to 5. */
const lastRetryIndex = 5;

/** The name the handler's unawaited failures are logged under. */
const logName = "AppAudioHandler";

/** The payload of each of the handler's custom actions, by name. */
export interface AppCustomActions {
  readonly dispose: undefined;
  /** `path`: the "file:///" URI of the picture. */
  readonly loadBackgroundImage: { readonly path: string };
  readonly handleError: { readonly error: unknown };
  /** `duration`: whole milliseconds. */
  readonly updateTrackDuration: { readonly duration: number };
}

type AppCustomAction = {
  readonly [N in keyof AppCustomActions]: { readonly name: N; readonly extras: AppCustomActions[N] };
}[keyof AppCustomActions];

/**
 * The app's background audio handler: plays one page's items as one playlist and publishes what the
 * media session and the player page show.
 */
export class AppAudioHandler extends BaseAudioHandler<AppCustomActions> {
  private reportNextError = true;
  readonly audioPlayer: AudioPlayer<MediaItem>;
  playlistSource: ConcatenatingAudioSource<MediaItem>;
  readonly initialItems: readonly MediaItem[];
  readonly initialIndex: number;
  readonly activePlayerHolder: ActivePlayerHolder;
  /** Load and playback failures for the page; a new listener gets the last one. */
  readonly errorStream = new ReplaySubject<PlayerError>(1);
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private playerErrorSubscription: Subscription | undefined;
  /** Ends the handler's registration with the app's lifecycle observers. */
  private leaveLifecycle: (() => void) | undefined;
  private disposed = false;
  /** The page that owned playback when the handler was stopped; a play from the media session gives it back. */
  private stoppedPageId: string | undefined;

  constructor(activePlayerHolder: ActivePlayerHolder, initialIndex: number, items: readonly MediaItem[]) {
    super();
    this.audioPlayer = createAudioPlayer<MediaItem>();
    this.playlistSource = new ConcatenatingAudioSource<MediaItem>();
    this.initialItems = items;
    this.initialIndex = initialIndex;
    this.activePlayerHolder = activePlayerHolder;
    unawaited(this.setUpAudioHandler(), "set-up", logName);
  }

  private async setUpAudioHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadPlaylist();
    // A handler disposed during the load must not start listening.
    if (this.disposed) return;
    this.playbackEventSubscription = this.audioPlayer.playbackEventStream.subscribe((notice) => {
      if (notice.kind === "event") this.onPlaybackEvent(notice.event);
    });
    this.currentIndexSubscription = this.audioPlayer.currentIndexStream.subscribe((index) =>
      this.onCurrentIndexChanged(index),
    );
    this.sequenceSubscription = this.audioPlayer.sequenceStream.subscribe((sequence) =>
      this.onSequenceChanged(sequence?.sources, sequence?.shuffleIndices),
    );
    this.playerErrorSubscription = this.audioPlayer.playbackEventStream.subscribe((notice) => {
      if (notice.kind === "error") this.onPlayerError();
    });
    // The first load's duration came before there was a current item to carry it.
    this.showKnownDuration(this.audioPlayer.playbackEvent);
    // Playback goes on in the background, so a lifecycle change asks nothing of the handler.
    this.leaveLifecycle = systemServices.instance.onLifecycleChange(() => {});
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => new UriAudioSource(new URL(item.id), item));
      this.playlistSource = new ConcatenatingAudioSource(sources);
      // The page asks to play while the first item loads; a failed load drops that, so it is kept here.
      let playRequested = false;
      const requests = this.audioPlayer.playbackEventStream.subscribe(() => {
        playRequested ||= this.audioPlayer.playing;
      });
      try {
        await this.audioPlayer.setAudioSource(this.playlistSource, this.initialIndex);
      } catch {
        // The item the retry loaded plays as the one asked for would have.
        if ((await this.retryPlaylistLoad()) && playRequested) unawaited(this.audioPlayer.play(), "play after a retry", logName);
      } finally {
        requests.unsubscribe();
      }
    } catch {
      this.errorStream.next(new PlayerError("Player Error", "An error has occurred while trying to set Audios Source..."));
    }
  }

  /** After a failed first load, tries the items from the start, giving up after index 5. Tells whether one loaded. */
  private async retryPlaylistLoad(): Promise<boolean> {
    for (let index = 0; index < this.playlistSource.length && index <= lastRetryIndex; index++) {
      try {
        await this.audioPlayer.setAudioSource(this.playlistSource, index);
        return true;
      } catch {
        // The next index may load.
      }
    }
    return false;
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const player = this.audioPlayer;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [controls.previous, playing ? controls.pause : controls.play, controls.stop, controls.next],
        systemActions,
        compactActionIndices,
        processingState: player.processingState,
        repeatMode: repeatModeOf[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? "all" : "none",
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? zeroDuration,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
    this.showKnownDuration(event);
  }

  /** Puts the player's duration on the current item once it is known, so the media session can show the track's progress. */
  private showKnownDuration(event: PlaybackEvent): void {
    const { duration } = event;
    const position = currentQueuePosition(this.audioPlayer);
    const item = position === undefined ? undefined : this.queue.value[position];
    const sameItem = event.currentIndex === this.audioPlayer.currentIndex && item?.equals(this.mediaItem.value);
    if (duration === undefined || !item || !sameItem) return;
    const milliseconds = durationInMilliseconds(duration);
    if (item.duration !== undefined && durationInMilliseconds(item.duration) === milliseconds) return;
    new TrackDurationUpdater(this.audioPlayer, this.queue, this.mediaItem).updateTrackDuration(milliseconds);
  }

  private onCurrentIndexChanged(index: number | undefined): void {
    if (index === undefined || this.queue.value.length === 0) return;
    const position = currentQueuePosition(this.audioPlayer);
    const item = position === undefined ? undefined : this.queue.value[position];
    if (item) this.mediaItem.next(item);
  }

  private onSequenceChanged(
    sources: readonly UriAudioSource<MediaItem>[] | undefined,
    shuffleIndices: readonly number[] | undefined,
  ): void {
    if (!sources || sources.length === 0) return;
    const ordered = this.audioPlayer.shuffleModeEnabled && shuffleIndices ? shuffleIndices.map((i) => sources[i]) : sources;
    // A copy that carries what was learnt of a track since it was loaded (its duration, its picture) stays.
    const known = new Map(this.queue.value.map((item) => [item.id, item]));
    this.queue.next(ordered.flatMap((source) => (source ? [known.get(source.tag.id) ?? source.tag] : [])));
  }

  private onPlayerError(): void {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errorStream.next(new PlayerError("Track Error", "An error has occurred while trying to play audio tack"));
  }

  /** The media session's play; after a stop, the page that owned playback follows it again. */
  override play(): Promise<void> {
    const pageId = this.stoppedPageId;
    this.stoppedPageId = undefined;
    // Only while no page has taken playback since ("" once a route change followed the stop).
    const { activePageId } = this.activePlayerHolder.state;
    if (pageId !== undefined && (!activePageId || activePageId === stoppedPage)) setActivePlayer(this.activePlayerHolder, pageId);
    return this.audioPlayer.play();
  }

  override pause(): Promise<void> {
    return this.audioPlayer.pause();
  }

  /** The media session's stop ends playback the same way the app does. */
  override stop(): Promise<void> {
    return this.stopPlayback();
  }

  override seek(position: Duration): Promise<void> {
    return this.audioPlayer.seek(position);
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return Promise.resolve();
    const target = this.audioPlayer.shuffleModeEnabled ? this.audioPlayer.shuffleIndices?.[index] : index;
    if (target !== undefined) unawaited(this.audioPlayer.seek(zeroDuration, target), "skip to queue item", logName);
    return Promise.resolve();
  }

  override async skipToPrevious(): Promise<void> {
    const previous = this.audioPlayer.previousIndex;
    if (previous !== undefined) await this.audioPlayer.seek(zeroDuration, previous);
  }

  override async skipToNext(): Promise<void> {
    const next = this.audioPlayer.nextIndex;
    if (next !== undefined) await this.audioPlayer.seek(zeroDuration, next);
  }

  override rewind(): Promise<void> {
    unawaited(this.seekRelative(-relativeSeekStep), "rewind", logName);
    return Promise.resolve();
  }

  override fastForward(): Promise<void> {
    unawaited(this.seekRelative(relativeSeekStep), "fast-forward", logName);
    return Promise.resolve();
  }

  /** Seeks by `offset` within the current item; while its duration is unknown, to its start. */
  async seekRelative(offset: Duration): Promise<void> {
    const limit = this.audioPlayer.duration ?? zeroDuration;
    const target = Math.min(Math.max(this.audioPlayer.position + offset, zeroDuration), limit);
    await this.audioPlayer.seek(target);
  }

  override setSpeed(speed: number): Promise<void> {
    return this.audioPlayer.setSpeed(speed);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === "none") {
      unawaited(this.audioPlayer.setShuffleModeEnabled(false), "shuffle off", logName);
      return;
    }
    await this.audioPlayer.shuffle();
    unawaited(this.audioPlayer.setShuffleModeEnabled(true), "shuffle on", logName);
  }

  override setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loopMode: LoopMode = mode === "none" ? "off" : mode === "one" ? "one" : "all";
    unawaited(this.audioPlayer.setLoopMode(loopMode), "repeat mode", logName);
    return Promise.resolve();
  }

  override removeQueueItemAt(index: number): Promise<void> {
    const item = this.playlistSource.children[index]?.tag;
    unawaited(this.playlistSource.removeAt(index), "queue removal", logName);
    this.dropFromQueue(item);
    return Promise.resolve();
  }

  /** Ends playback, keeping the handler usable; no page owns playback afterwards. */
  async stopPlayback(): Promise<void> {
    const { activePageId } = this.activePlayerHolder.state;
    if (activePageId && activePageId !== stoppedPage) this.stoppedPageId = activePageId;
    setActivePlayer(this.activePlayerHolder, stoppedPage);
    if (this.audioPlayer.playing) await this.audioPlayer.pause();
    await this.audioPlayer.seek(zeroDuration);
    await this.audioPlayer.stop();
    await super.stop();
  }

  override async handleCustomAction<N extends keyof AppCustomActions>(
    name: N,
    ...extras: CustomActionArguments<AppCustomActions, N>
  ): Promise<void> {
    // The name and its payload travel together, so the switch narrows the payload by name.
    const action = { name, extras: extras[0] } as AppCustomAction;
    switch (action.name) {
      case "dispose":
        await this.dispose();
        return;
      case "loadBackgroundImage":
        this.loadBackgroundImage(action.extras.path);
        return;
      case "handleError":
        unawaited(this.handleTrackError(action.extras.error), "track error handling", logName);
        return;
      case "updateTrackDuration":
        new TrackDurationUpdater(this.audioPlayer, this.queue, this.mediaItem).updateTrackDuration(action.extras.duration);
        return;
    }
  }

  /** Removes the failed track from the playlist and the queue, goes back to the first item and re-arms the error report. */
  async handleTrackError(error: unknown): Promise<void> {
    if (!isTrackFailure(error)) return;
    const index = this.audioPlayer.currentIndex;
    if (index === undefined) return;
    const item = this.playlistSource.children[index]?.tag;
    await this.playlistSource.removeAt(index);
    this.dropFromQueue(item);
    unawaited(this.audioPlayer.pause(), "pause after a track error", logName);
    unawaited(this.skipToQueueItem(0), "skip after a track error", logName);
    this.reportNextError = true;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.audioPlayer.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playerErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.leaveLifecycle?.();
    this.leaveLifecycle = undefined;
    unawaited(super.stop(), "stop after dispose", logName);
  }

  private loadBackgroundImage(path: string): void {
    if (this.audioPlayer.currentIndex === undefined || this.queue.value.length === 0) return;
    const position = currentQueuePosition(this.audioPlayer);
    const item = position === undefined ? undefined : this.queue.value[position];
    if (position === undefined || !item) return;
    replaceCurrentQueueItem(this.queue, this.mediaItem, position, item.copyWith({ artUri: new URL(path) }));
  }

  /**
   * Takes a removed source's item out of the published queue. By identity: the player may already have
   * republished the queue without it, and a second removal by index would take out its neighbour.
   */
  private dropFromQueue(item: MediaItem | undefined): void {
    if (item === undefined) return;
    this.queue.next(this.queue.value.filter((entry) => entry !== item));
  }
}

/** The builder the playback start hands to the background-audio service. */
export function createAppAudioHandler(
  activePlayerHolder: ActivePlayerHolder,
  startIndex: number,
  items: readonly MediaItem[],
): AppAudioHandler {
  return new AppAudioHandler(activePlayerHolder, startIndex, items);
}
