import { combineLatest, type Subscription } from "rxjs";
import { durationFromSeconds, durationInSeconds } from "../audio/duration";
import { resolveMediaUri } from "../audio/mediaUri";
import type { TemporaryFiles } from "../files/temporaryFiles";
import { debugLog } from "../log/log";
import { unawaited } from "../log/unawaited";
import type { AudioHandler } from "./audioHandler";
import type { MediaItem } from "./mediaItem";
import type { PlaybackState } from "./playbackState";

export interface MediaSessionBridgeOptions {
  readonly session: MediaSession;
  /** Where "file:///" artwork lives. */
  readonly files: TemporaryFiles;
  /** A picture the browser can fetch, shown for an item while it has none of its own. */
  readonly defaultArtwork?: string;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
}

export interface MediaSessionConnection {
  disconnect(): void;
}

interface Artwork {
  readonly key: string;
  readonly src: string;
  readonly objectUrl: boolean;
}

/** The absolute path a "file:" URI names; "file:////tmp/a.png" and "file:///tmp/a.png" name the same file. */
export function filePathOf(uri: URL): string {
  return `/${decodeURIComponent(uri.pathname).replace(/^\/+/, "")}`;
}

async function loadArtwork(uri: URL, files: TemporaryFiles): Promise<Artwork | undefined> {
  if (uri.protocol === "file:") {
    const blob = await files.readFile(filePathOf(uri));
    return blob && { key: uri.href, src: URL.createObjectURL(blob), objectUrl: true };
  }
  const src = resolveMediaUri(uri);
  return src === undefined ? undefined : { key: uri.href, src, objectUrl: false };
}

/** How long a replaced picture stays readable: the browser may still be fetching it for the notification. */
const artworkReleaseDelayMs = 10_000;

function releaseArtwork(artwork: Artwork | undefined): void {
  if (!artwork?.objectUrl) return;
  const { src } = artwork;
  setTimeout(() => URL.revokeObjectURL(src), artworkReleaseDelayMs);
}

/**
 * Shows the handler's current item and playback state in the browser's media session, and passes the
 * session's actions (hardware keys, lock screen, notification) to the handler.
 */
export function connectMediaSession(handler: AudioHandler, options: MediaSessionBridgeOptions): MediaSessionConnection {
  const { session, files } = options;
  const createMetadata = options.createMetadata ?? ((init: MediaMetadataInit) => new MediaMetadata(init));
  const defaultArtwork: Artwork | undefined =
    options.defaultArtwork === undefined ? undefined : { key: "", src: options.defaultArtwork, objectUrl: false };
  /** The picture last read, for the URI its key names. */
  let artwork: Artwork | undefined;
  /** What the session shows, and for which item. */
  let shown: { readonly itemId: string; readonly artwork: Artwork | undefined } | undefined;
  let artworkRequest = 0;
  let connected = true;

  const run = (name: string, action: () => Promise<unknown>): void => unawaited(action, name, "Media session action");
  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ["play", () => run("play", () => handler.play())],
    ["pause", () => run("pause", () => handler.pause())],
    ["stop", () => run("stop", () => handler.stop())],
    ["previoustrack", () => run("previoustrack", () => handler.skipToPrevious())],
    ["nexttrack", () => run("nexttrack", () => handler.skipToNext())],
    [
      "seekto",
      (details) => {
        if (details.seekTime !== undefined) run("seekto", () => handler.seek(durationFromSeconds(details.seekTime ?? 0)));
      },
    ],
    ["seekbackward", () => run("seekbackward", () => handler.rewind())],
    ["seekforward", () => run("seekforward", () => handler.fastForward())],
  ];
  const setAction = (action: MediaSessionAction, callback: MediaSessionActionHandler | null): void => {
    try {
      session.setActionHandler(action, callback);
    } catch {
      // This browser does not offer the action.
    }
  };
  for (const [action, callback] of actions) setAction(action, callback);

  // Metadata is only set again when what it shows changed, so the session does not reload the artwork.
  let shownMetadata: string | undefined;
  // Never a blank between two pictures: a track keeps the picture it shows until its next one has been
  // read, and a track without one of its own yet shows the default.
  const pictureFor = (item: MediaItem): Artwork | undefined => {
    if (artwork && artwork.key === item.artUri?.href) return artwork;
    if (shown?.itemId === item.id && shown.artwork) return shown.artwork;
    return defaultArtwork;
  };
  const showMetadata = (item: MediaItem | undefined, state: PlaybackState): void => {
    const visible = item && state.processingState !== "idle" ? item : undefined;
    const current = visible && pictureFor(visible);
    shown = visible && { itemId: visible.id, artwork: current };
    const init: MediaMetadataInit | undefined = visible && {
      title: visible.title,
      artist: visible.artist ?? "",
      album: visible.album ?? "",
      artwork: current ? [{ src: current.src }] : [],
    };
    const key = JSON.stringify(init ?? null);
    if (key === shownMetadata) return;
    shownMetadata = key;
    session.metadata = init ? createMetadata(init) : null;
  };

  const showPosition = (item: MediaItem | undefined, state: PlaybackState): void => {
    if (!session.setPositionState) return;
    try {
      const duration = item?.duration;
      if (duration === undefined || duration <= 0 || state.processingState === "idle") {
        session.setPositionState();
        return;
      }
      const seconds = durationInSeconds(duration);
      session.setPositionState({
        duration: seconds,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(seconds, Math.max(0, durationInSeconds(state.position()))),
      });
    } catch {
      // A position state the browser refuses is left out rather than shown wrong.
    }
  };

  const fetchArtwork = (item: MediaItem | undefined): void => {
    const uri = item?.artUri;
    if (!uri || uri.href === artwork?.key) return;
    const request = ++artworkRequest;
    loadArtwork(uri, files)
      .then((loaded) => {
        if (!connected || request !== artworkRequest) {
          releaseArtwork(loaded);
          return;
        }
        releaseArtwork(artwork);
        artwork = loaded;
        showMetadata(handler.mediaItem.value, handler.playbackState.value);
      })
      .catch((error: unknown) => debugLog(`Media session artwork failed: ${String(error)}`));
  };

  const subscription: Subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
    ([item, state]) => {
      session.playbackState = state.processingState === "idle" ? "none" : state.playing ? "playing" : "paused";
      showMetadata(item, state);
      showPosition(item, state);
      fetchArtwork(item);
    },
  );

  return {
    disconnect(): void {
      if (!connected) return;
      connected = false;
      subscription.unsubscribe();
      for (const [action] of actions) setAction(action, null);
      session.metadata = null;
      session.playbackState = "none";
      releaseArtwork(artwork);
      artwork = undefined;
    },
  };
}
