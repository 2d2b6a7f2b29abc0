import { combineLatest, distinctUntilChanged, map, type Subscription } from "rxjs";
import { AudioSourceType, type AudioPlayerPageDefinition, type TrackList } from "../config";
import { durationInMilliseconds, zeroDuration, type Duration } from "../platform/audio/duration";
import { assetBundle, type AssetBundle } from "../platform/assets";
import { assetUri } from "../platform/assets/assetUri";
import { MediaItem, sameMediaItem } from "../platform/audio-service/mediaItem";
import { temporaryFiles, type TemporaryFiles } from "../platform/files/temporaryFiles";
import { debugLog } from "../platform/log/log";
import { unawaited } from "../platform/log/unawaited";
import { provider } from "../platform/scope/scope";
import { StateHolder } from "../platform/state/stateHolder";
import type { ActivePlayerHolder, ActivePlayerState } from "../services/activePlayer";
import type { AppAudioHandler } from "./appAudioHandler";
import { offerDefaultArtwork, watchCurrentItemArtwork } from "./artwork";
import { ArtworkReader } from "./artworkReader";
import { audioHandlerHolder, type AudioHandlerHolder } from "./audioHandlerHolder";
import {
  ActivePlayerStatus,
  AudioPlayerType,
  PlayerError,
  TracksStatus,
  copyPlayerState,
  initialPlayerState,
  playerStatesEqual,
  type PlayerState,
  type QueueSnapshot,
  type TrackLoadRequest,
  type TrackLoadResult,
} from "./playerState";
import { isSocketFailure, isTimeout } from "./trackLoadFailures";

/** A track whose source kind is neither an asset nor a URL. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** The name the player's debug lines go under. */
export const playerLogName = "PlayerController";

/** The last item is over once its position comes this close to its duration. */
const playlistEndWindowMs = 200;

/** One media item per track, in order: "asset:///" and the trimmed path for an asset, the trimmed URL otherwise. */
export function buildQueueItems(request: TrackLoadRequest): Promise<TrackLoadResult> {
  try {
    const items = request.trackList.tracks.map((track) => {
      const path = track.path.trim();
      let id: string;
      if (track.sourceKind === AudioSourceType.assets) id = assetUri(path);
      else if (track.sourceKind === AudioSourceType.url) id = path;
      else throw new FormatError("Wrong audio type");
      return new MediaItem({ id, title: track.metadata.title, album: "", artist: track.metadata.subtitle, playable: true });
    });
    return Promise.resolve({ items });
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function trackLoadError(error: unknown): PlayerError {
  if (isTimeout(error)) return new PlayerError("Network error", "Failed to get audio tracks. Is the device online?.");
  if (isSocketFailure(error)) return new PlayerError("Network error", "Failed to get audio track. Is the device online?.");
  debugLog(`${playerLogName}: ${String(error)}`);
  return new PlayerError("Error", "There was an error while trying to open audio tracks.");
}

/** What a controller works with besides its page; tests replace any of them. */
export interface PlayerControllerServices {
  readonly handlerHolder: AudioHandlerHolder;
  readonly artworkReader: ArtworkReader;
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
}

function defaultServices(overrides: Partial<PlayerControllerServices>): PlayerControllerServices {
  return {
    handlerHolder: overrides.handlerHolder ?? audioHandlerHolder.instance,
    artworkReader: overrides.artworkReader ?? new ArtworkReader(),
    assets: overrides.assets ?? assetBundle.instance,
    files: overrides.files ?? temporaryFiles.instance,
  };
}

/** What the player pages' controllers work with: the app's own pieces unless a scope overrides them. */
export const playerControllerServicesProvider = provider<Partial<PlayerControllerServices>>(
  "PlayerControllerServices",
  () => ({}),
);

/**
 * The state holder of one player page: loads the page's tracks and, while the page owns playback,
 * follows the app's audio handler and passes the page's commands to it. Nothing is emitted once it is
 * closed, whatever work was still under way.
 */
export class PlayerController extends StateHolder<PlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly activePlayerHolder: ActivePlayerHolder;
  readonly pageId: string;
  readonly services: PlayerControllerServices;
  readonly artworkReader: ArtworkReader;
  /** The app-wide holder, from the first attach or start on. */
  handlerHolder: AudioHandlerHolder | undefined;
  private playlistEnded = false;
  /** The item a handler's failure was reported for, while that handler plays it. */
  private trackFailure: { readonly handler: AppAudioHandler; readonly item: MediaItem | undefined } | undefined;
  private readonly activePlayerSubscription: Subscription;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();

  constructor(pageId: string, activePlayerHolder: ActivePlayerHolder, services: Partial<PlayerControllerServices> = {}) {
    super(initialPlayerState, playerStatesEqual);
    this.services = defaultServices(services);
    this.artworkReader = this.services.artworkReader;
    this.activePlayerHolder = activePlayerHolder;
    this.pageId = pageId;
    // The page that owns playback is opened again: follow the handler that kept playing.
    if (activePlayerHolder.state.activePageId === pageId) unawaited(this.attachToAudioHandler(), "attach", playerLogName);
    this.activePlayerSubscription = activePlayerHolder.changes.subscribe((state) => this.onActivePlayerChanged(state));
  }

  /** The handler, when this controller holds the app-wide holder and it holds one. */
  get handler(): AppAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  /** Emits a copy of the current state with `changes`; does nothing once closed. */
  update(changes: Partial<PlayerState>): void {
    if (this.isClosed) return;
    this.emit(copyPlayerState(this.state, changes));
  }

  /** Keeps `subscription` as the one of its kind, cancelling the one it replaces. */
  setSubscription(kind: SubscriptionKind, subscription: Subscription | undefined): void {
    this.subscriptions.get(kind)?.unsubscribe();
    if (subscription && !this.isClosed) this.subscriptions.set(kind, subscription);
    else {
      subscription?.unsubscribe();
      this.subscriptions.delete(kind);
    }
  }

  hasSubscription(kind: SubscriptionKind): boolean {
    return this.subscriptions.has(kind);
  }

  private onActivePlayerChanged(state: ActivePlayerState): void {
    this.update({ isActivePlayer: state.activePageId === this.pageId });
  }

  async loadTracks(trackList: TrackList): Promise<void> {
    try {
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const { items } = await buildQueueItems({ trackList });
      if (items.length > 0) {
        this.update({ selectedItem: items[0], pageItems: items, tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(
            "No audio tracks found",
            "No audio tracks have been added yet. Please, contact the developer.",
          ),
        });
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: trackLoadError(error) });
    }
  }

  async attachToAudioHandler(): Promise<void> {
    if (this.isClosed) return;
    this.handlerHolder = this.services.handlerHolder;
    // The repeat button shows what the handler that plays on does.
    const loopMode = this.handler?.audioPlayer.loopMode;
    if (loopMode) this.update({ loopMode });
    this.subscribeQueueSnapshot();
    this.subscribePlaying();
    this.setSubscription("artwork", undefined);
    await offerDefaultArtwork(this);
    await watchCurrentItemArtwork(this);
    await this.subscribePositionAndDuration();
    this.update({ isActivePlayer: true });
  }

  subscribeQueueSnapshot(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.setSubscription(
      "queue",
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([currentItem, queue, playbackState]): QueueSnapshot => ({ currentItem, queue, playbackState })))
        .subscribe((snapshot) => this.onQueueSnapshot(snapshot)),
    );
  }

  private onQueueSnapshot(snapshot: QueueSnapshot): void {
    const { currentItem, queue } = snapshot;
    if (!currentItem) return;
    // The very item object the handler published, not an equal copy.
    const index = queue.indexOf(currentItem);
    if (index < 0) return;
    this.update({
      processingState: snapshot.playbackState.processingState,
      queue,
      selectedItem: currentItem,
      selectedIndex: index,
      queueIndex: index,
      currentItem,
    });
  }

  subscribePlaying(): void {
    const handler = this.handler;
    if (this.isClosed) return;
    this.setSubscription(
      "playing",
      handler?.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.onPlayingChanged(playing)),
    );
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.playlistEnded = false;
    this.update({ isPlaying: playing });
  }

  subscribePositionAndDuration(): Promise<void> {
    const player = this.handler?.audioPlayer;
    if (this.isClosed) return Promise.resolve();
    this.setSubscription("duration", player?.durationStream.subscribe((duration) => this.onDurationChanged(duration)));
    this.setSubscription("position", player?.positionStream.subscribe((position) => this.onPositionChanged(position)));
    return Promise.resolve();
  }

  private onDurationChanged(duration: Duration | undefined): void {
    this.update({ duration: duration ?? zeroDuration });
  }

  private onPositionChanged(position: Duration): void {
    if (!this.playlistEnded) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  private checkPlaylistEnd(position: Duration): void {
    const { loopMode, duration, queueIndex, queue } = this.state;
    if (loopMode !== "off") return;
    const durationMs = durationInMilliseconds(duration);
    const positionMs = durationInMilliseconds(position);
    if (positionMs < durationMs - playlistEndWindowMs || durationMs === 0 || positionMs === 0) return;
    if (queueIndex !== queue.length - 1) return;
    this.playlistEnded = true;
    if (this.hasSubscription("queue")) {
      this.setSubscription("queue", undefined);
      unawaited(this.resetAfterPlaylistEnd(), "rewind after the playlist end", playerLogName);
    }
  }

  /** Back to the first item at its start, paused, at normal speed, following the handler anew. */
  private async resetAfterPlaylistEnd(): Promise<void> {
    this.pausePlayback();
    await this.playTrackAt(0);
    this.changeSpeed(1.0);
    await this.attachToAudioHandler();
    unawaited(this.seekTo(zeroDuration), "seek to the start", playerLogName);
  }

  changeSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) unawaited(handler.setSpeed(speed), "speed change", playerLogName);
    this.update({ speed });
  }

  pausePlayback(): void {
    const handler = this.handler;
    if (handler) unawaited(handler.audioPlayer.pause(), "pause", playerLogName);
    this.update({ isPlaying: false });
  }

  resumePlayback(): void {
    const handler = this.handler;
    if (handler) unawaited(handler.audioPlayer.play(), "play", playerLogName);
    this.reportTrackDuration();
    this.update({ isPlaying: true });
  }

  reportTrackDuration(): void {
    const handler = this.handler;
    const { duration } = this.state;
    if (!handler || duration === zeroDuration) return;
    unawaited(
      handler.handleCustomAction("updateTrackDuration", { duration: durationInMilliseconds(duration) }),
      "track duration report",
      playerLogName,
    );
  }

  selectTrack(index: number): void {
    this.update({ selectedItem: this.state.pageItems[index], selectedIndex: index });
  }

  async playTrackAt(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async seekTo(position: Duration): Promise<void> {
    await this.handler?.audioPlayer.seek(position);
  }

  onHandlerError(error: PlayerError): void {
    const handler = this.handler;
    if (handler) unawaited(handler.handleCustomAction("handleError", { error }), "error report", playerLogName);
    this.trackFailure = handler && { handler, item: this.state.currentItem };
    this.update({ imageStatus: ActivePlayerStatus.error, error });
  }

  /**
   * An artwork state of the current item. A failure reported for that item stays shown: the
   * artwork read of a track that cannot play may end after its failure is known.
   */
  updateArtwork(changes: Pick<Partial<PlayerState>, "imageStatus" | "artworkBytes">): void {
    const failure = this.trackFailure;
    const failed =
      this.state.imageStatus === ActivePlayerStatus.error &&
      failure !== undefined &&
      failure.handler === this.handler &&
      sameMediaItem(failure.item, this.state.currentItem);
    if (!failed) this.update(changes);
  }

  /** Cancels every subscription and closes the holder; playback itself goes on. */
  closePlayerController(): Promise<void> {
    for (const kind of subscriptionKinds) this.setSubscription(kind, undefined);
    this.activePlayerSubscription.unsubscribe();
    this.close();
    return Promise.resolve();
  }
}

const subscriptionKinds = ["queue", "playing", "duration", "position", "error", "artwork"] as const;
export type SubscriptionKind = (typeof subscriptionKinds)[number];

/** The controller of a player page, loading the page's tracks at once. */
export function createPlayerController(
  context: {
    readonly definition: Pick<AudioPlayerPageDefinition, "route" | "tracks">;
    readonly activePlayerHolder: ActivePlayerHolder;
  },
  services: Partial<PlayerControllerServices> = {},
): PlayerController {
  const controller = new PlayerController(context.definition.route, context.activePlayerHolder, services);
  void controller.loadTracks(context.definition.tracks);
  return controller;
}
