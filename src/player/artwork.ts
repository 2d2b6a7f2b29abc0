import { concatMap, distinctUntilChanged, EMPTY, from, catchError, type Subscription } from "rxjs";
import type { AssetBundle } from "../platform/assets/assetBundle";
import { assetPathOf } from "../platform/assets/assetUri";
import { sameMediaItem, type MediaItem } from "../platform/audio-service/mediaItem";
import type { TemporaryFiles } from "../platform/files/temporaryFiles";
import { debugLog } from "../platform/log/log";
import type { AppAudioHandler } from "./appAudioHandler";
import type { ArtworkReader } from "./artworkReader";
import { ActivePlayerStatus, type PlayerState } from "./playerState";

/** What the artwork reads and drives of a player page's controller. */
export interface ArtworkHost {
  readonly handler: AppAudioHandler | undefined;
  readonly isClosed: boolean;
  readonly state: Pick<PlayerState, "currentItem">;
  readonly services: { readonly assets: AssetBundle; readonly files: TemporaryFiles };
  readonly artworkReader: ArtworkReader;
  setSubscription(kind: "artwork", subscription: Subscription | undefined): void;
  updateArtwork(changes: Pick<Partial<PlayerState>, "imageStatus" | "artworkBytes">): void;
}

export const defaultArtworkAsset = "packages/brevilo/assets/music-icon.png";
const defaultArtworkFile = "music.png";
/** The "file:///" URI of an absolute path: four slashes in all, as the handler expects. */
export function fileUri(absolutePath: string): string {
  return `file:///${absolutePath}`;
}

/**
 * The file name of a track's picture: "image", the title, ".jpg". Path separators and control
 * characters in the title become "_", so a title can only ever name a file inside the directory.
 */
export function artworkFileName(title: string): string {
  return `image${title.replace(/[/\\\u0000-\u001f]/g, "_")}.jpg`;
}

function requireHandler(controller: ArtworkHost) {
  const handler = controller.handler;
  if (!handler) throw new Error("No audio handler to show the artwork");
  return handler;
}

/** Writes the default icon to the temporary directory and shows it in the media session. */
export async function sendDefaultArtwork(controller: ArtworkHost): Promise<void> {
  const { assets, files } = controller.services;
  const bytes = await assets.load(defaultArtworkAsset);
  const file = await files.writeFile(`${await files.temporaryDirectory()}/${defaultArtworkFile}`, bytes);
  // A page that is gone no longer speaks for the track that plays now.
  if (controller.isClosed) return;
  await requireHandler(controller).handleCustomAction("loadBackgroundImage", { path: fileUri(file.path) });
}

/**
 * The notification's picture is its own affair: where none can be made (no private file system on
 * the page's origin, say), the notification goes without one and the page carries on.
 */
async function forNotification(work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (error) {
    debugLog(`No artwork for the media notification: ${String(error)}`);
  }
}

/** `sendDefaultArtwork`, whose failure leaves the notification without a picture and stops nothing else. */
export function offerDefaultArtwork(controller: ArtworkHost): Promise<void> {
  return forNotification(sendDefaultArtwork(controller));
}

/** Follows the handler's current item; each change of track reads its picture, one track after the other. */
export async function watchCurrentItemArtwork(controller: ArtworkHost): Promise<void> {
  await offerDefaultArtwork(controller);
  const handler = controller.handler;
  controller.setSubscription(
    "artwork",
    handler?.mediaItem
      .pipe(
        // A republished copy of the same track (new duration, new artwork URI) is no change.
        distinctUntilChanged(sameMediaItem),
        concatMap(() => from(onCurrentItemArtwork(controller)).pipe(catchError(() => EMPTY))),
      )
      .subscribe(),
  );
}

function currentItemOf(controller: ArtworkHost) {
  const item = controller.state.currentItem;
  if (!item) throw new Error("No current item");
  return item;
}

/**
 * Reads the picture of the item current when the run begins. Once that item is no longer current
 * the run ends: what it found belongs to a track that no longer plays, and the next run follows.
 */
export async function onCurrentItemArtwork(controller: ArtworkHost): Promise<void> {
  const item = currentItemOf(controller);
  if (item.id.startsWith("https://") || item.id.startsWith("http://")) {
    controller.updateArtwork({ imageStatus: ActivePlayerStatus.imageError });
    return;
  }
  const stillCurrent = (): boolean => !controller.isClosed && sameMediaItem(controller.state.currentItem, item);
  // Loading from the moment the track changes, so the page never shows the last track's picture under this one.
  controller.updateArtwork({ imageStatus: ActivePlayerStatus.imageLoading });
  await offerDefaultArtwork(controller);
  if (!stillCurrent()) return;
  const bytes = await fetchArtwork(controller, item.id);
  if (!stillCurrent()) return;
  if (bytes) {
    await forNotification(saveArtworkAndSend(controller, bytes, item.title, item));
    if (!stillCurrent()) return;
    controller.updateArtwork({ imageStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  } else {
    controller.updateArtwork({ imageStatus: ActivePlayerStatus.imageError });
  }
}

/** The embedded picture of the asset an item id names; none when it has none. */
export async function fetchArtwork(controller: ArtworkHost, id: string): Promise<Uint8Array | undefined> {
  const bytes = await controller.services.assets.load(assetPathOf(id));
  return controller.artworkReader.readEmbeddedPicture(bytes);
}

/** Writes a track's picture and shows it in the media session, as long as `item` (when given) is still current. */
export async function saveArtworkAndSend(
  controller: ArtworkHost,
  bytes: Uint8Array,
  title: string,
  item?: MediaItem,
): Promise<void> {
  const { files } = controller.services;
  const file = await files.writeFile(`${await files.temporaryDirectory()}/${artworkFileName(title)}`, bytes);
  await postArtworkPath(controller, fileUri(file.path), item);
}

/** The handler puts the picture on the item that plays now: only a page that is open, for the item it read, posts it. */
export async function postArtworkPath(controller: ArtworkHost, uri: string, item?: MediaItem): Promise<void> {
  if (controller.isClosed || (item && !sameMediaItem(controller.state.currentItem, item))) return;
  await controller.handler?.handleCustomAction("loadBackgroundImage", { path: uri });
}
