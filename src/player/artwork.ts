import { concatMap, distinctUntilChanged, EMPTY, from, catchError } from "rxjs";
import { sameMediaItem } from "../platform/audio-service/mediaItem";
import { ActivePlayerStatus } from "./playerState";
import type { PlayerController } from "./playerController";

export const defaultArtworkAsset = "packages/brevilo/assets/music-icon.png";
const defaultArtworkFile = "music.png";
const assetScheme = "asset:///";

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

function requireHandler(controller: PlayerController) {
  const handler = controller.handler;
  if (!handler) throw new Error("No audio handler to show the artwork");
  return handler;
}

/** Writes the default icon to the temporary directory and shows it in the media session. */
export async function sendDefaultArtwork(controller: PlayerController): Promise<void> {
  const { assets, files } = controller.services;
  const bytes = await assets.load(defaultArtworkAsset);
  const file = await files.writeFile(`${await files.temporaryDirectory()}/${defaultArtworkFile}`, bytes);
  await requireHandler(controller).handleCustomAction("loadBackgroundImage", { path: fileUri(file.path) });
}

/** Follows the handler's current item; each change of track reads its picture, one track after the other. */
export async function watchCurrentItemArtwork(controller: PlayerController): Promise<void> {
  await sendDefaultArtwork(controller);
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

function currentItemOf(controller: PlayerController) {
  const item = controller.state.currentItem;
  if (!item) throw new Error("No current item");
  return item;
}

export async function onCurrentItemArtwork(controller: PlayerController): Promise<void> {
  const { id } = currentItemOf(controller);
  if (id.startsWith("https://") || id.startsWith("http://")) {
    controller.update({ imageStatus: ActivePlayerStatus.imageError });
    return;
  }
  await sendDefaultArtwork(controller);
  controller.update({ imageStatus: ActivePlayerStatus.imageLoading });
  const bytes = await fetchArtwork(controller, currentItemOf(controller).id);
  if (bytes) {
    await saveArtworkAndSend(controller, bytes, currentItemOf(controller).title);
    controller.update({ imageStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  } else {
    controller.update({ imageStatus: ActivePlayerStatus.imageError });
  }
}

/** The embedded picture of the asset an item id names; none when it has none. */
export async function fetchArtwork(controller: PlayerController, id: string): Promise<Uint8Array | undefined> {
  const bytes = await controller.services.assets.load(id.replaceAll(assetScheme, ""));
  return controller.artworkReader.readEmbeddedPicture(bytes);
}

export async function saveArtworkAndSend(controller: PlayerController, bytes: Uint8Array, title: string): Promise<void> {
  const { files } = controller.services;
  const file = await files.writeFile(`${await files.temporaryDirectory()}/${artworkFileName(title)}`, bytes);
  await postArtworkPath(controller, fileUri(file.path));
}

export async function postArtworkPath(controller: PlayerController, uri: string): Promise<void> {
  await controller.handler?.handleCustomAction("loadBackgroundImage", { path: uri });
}
