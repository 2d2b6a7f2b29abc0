import { assetUri } from "../platform/assets/assetUri";
import { zeroDuration } from "../platform/audio/duration";
import { startAudioService as startBackgroundAudioService, type AudioServiceSettings } from "../platform/audio-service/audioService";
import { MediaItem } from "../platform/audio-service/mediaItem";
import { audioPreparer, type PlayingAhead } from "../platform/audio/preparedAudio";
import { debugLog } from "../platform/log/log";
import { unawaited } from "../platform/log/unawaited";
import { setActivePlayer, type ActivePlayerHolder } from "../services/activePlayer";
import { createAppAudioHandler, relativeSeekStep, type AppAudioHandler } from "./appAudioHandler";
import { defaultArtworkAsset, offerDefaultArtwork, watchCurrentItemArtwork } from "./artwork";
import { replaceAudioHandler } from "./audioHandlerHolder";
import { playerLogName, type PlayerController } from "./playerController";
import { ActivePlayerStatus, PlayerError } from "./playerState";

/** What the background-audio service is given at each start. */
export const audioServiceSettings: AudioServiceSettings = {
  resumeOnClick: true,
  notificationChannelId: "com.Parvo.Studio.Music.Dezodidar.Zindle",
  notificationChannelName: "Audio Service Demo",
  notificationChannelDescription: undefined,
  notificationColor: undefined,
  notificationIcon: "mipmap/ic_launcher",
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: relativeSeekStep,
  rewindInterval: relativeSeekStep,
  preloadArtwork: false,
  browsableRootExtras: undefined,
  defaultArtUri: new URL(assetUri(defaultArtworkAsset)),
};

/** Controllers whose start has played the element loaded ahead and waits for it to sound. */
const waitingForSound = new WeakSet<PlayerController>();

/**
 * The play button's action when it does not pause: starts the page's playlist when the page does
 * not own playback or its handler is idle, and resumes the handler otherwise. The press does not wait.
 */
export function startOrResume(controller: PlayerController, pageId: string, items: readonly MediaItem[]): void {
  // A press while the sound of the last one is beginning is that same start.
  if (waitingForSound.has(controller)) return;
  const { isActivePlayer, processingState, selectedIndex, queueIndex, pageItems } = controller.state;
  if (!isActivePlayer) unawaited(startPlaylist(controller, pageId, selectedIndex, items), "playback start", playerLogName);
  else if (processingState === "idle") unawaited(startPlaylist(controller, pageId, queueIndex, pageItems), "playback start", playerLogName);
  else controller.resumePlayback();
}

export async function startPlaylist(
  controller: PlayerController,
  pageId: string,
  index: number,
  items: readonly MediaItem[],
): Promise<void> {
  const item = items[index];
  if (!item) throw new RangeError(`No media item at index ${index}`);
  // Sound first: the handler, the media session and the views follow once it has begun.
  const early = playAhead(item);
  if (early) {
    waitingForSound.add(controller);
    try {
      await early.sounding;
    } finally {
      waitingForSound.delete(controller);
    }
  }
  setActivePlayer(controller.activePlayerHolder, controller.pageId);
  controller.setSubscription("queue", undefined);
  const first = new MediaItem({
    id: item.id,
    title: item.title,
    album: item.album,
    artist: item.artist,
    duration: zeroDuration,
    playable: true,
  });
  controller.update({ queueIndex: index, speed: 1.0, queue: items, currentItem: first });
  try {
    await initAudioHandler(controller, pageId, index, items);
  } finally {
    // A start that ends with no handler playing leaves nothing sounding.
    if (early && controller.handler?.audioPlayer.playing !== true) early.pause();
  }
}

/** Starts the element loaded ahead for `item`, if there is one. */
function playAhead(item: MediaItem): PlayingAhead | undefined {
  try {
    return audioPreparer.instance.playAhead(new URL(item.id));
  } catch {
    return undefined;
  }
}

/** Replaces the running handler by a new one for `items` and wires the controller to it; reports a failed start itself. */
export async function initAudioHandler(
  controller: PlayerController,
  pageId: string,
  index: number,
  items: readonly MediaItem[],
): Promise<void> {
  const previous = controller.handler;
  if (previous) {
    await previous.stopPlayback();
    await previous.handleCustomAction("dispose");
  }
  let handler: AppAudioHandler;
  try {
    handler = await startAudioService(controller.activePlayerHolder, index, items);
  } catch (error) {
    debugLog(String(error));
    controller.update({
      imageStatus: ActivePlayerStatus.error,
      error: new PlayerError("Error", "An error has occurred while initializing audio handler."),
    });
    return;
  }
  await storeAudioHandler(controller, handler);
  // The repeat mode the page shows holds for the new handler too.
  const { loopMode } = controller.state;
  if (loopMode !== "off") unawaited(handler.setRepeatMode(loopMode === "one" ? "one" : "all"), "repeat mode", playerLogName);
  setActivePlayer(controller.activePlayerHolder, pageId);
  controller.subscribeQueueSnapshot();
  await controller.subscribePositionAndDuration();
  controller.setSubscription(
    "error",
    handler.errorStream.subscribe((error) => controller.onHandlerError(error)),
  );
  controller.resumePlayback();
  controller.subscribePlaying();
  controller.setSubscription("artwork", undefined);
  await offerDefaultArtwork(controller);
  await watchCurrentItemArtwork(controller);
}

/** Starts the background-audio service with a new handler that loads `items` from `index` by itself. */
export function startAudioService(
  activePlayerHolder: ActivePlayerHolder,
  index: number,
  items: readonly MediaItem[],
): Promise<AppAudioHandler> {
  return startBackgroundAudioService(audioServiceSettings, () => createAppAudioHandler(activePlayerHolder, index, items));
}

export async function storeAudioHandler(controller: PlayerController, handler: AppAudioHandler): Promise<void> {
  controller.handlerHolder = controller.services.handlerHolder;
  await replaceAudioHandler(controller.handlerHolder, handler);
}
