// The audio engine, service and handler in a bare page, for the browser tests: no app around them.
import brokenMp3 from "../fixtures/broken.mp3?url";
import { ConcatenatingAudioSource, UriAudioSource } from "../../src/platform/audio/audioSource";
import { durationFromMilliseconds, durationInMilliseconds } from "../../src/platform/audio/duration";
import { AudioPlayerError } from "../../src/platform/audio/errors";
import { HtmlAudioPlayer } from "../../src/platform/audio/htmlAudioPlayer";
import { startAudioService, type AudioServiceSettings } from "../../src/platform/audio-service/audioService";
import { MediaItem } from "../../src/platform/audio-service/mediaItem";
import { temporaryFiles } from "../../src/platform/files/temporaryFiles";
import { createAppAudioHandler, type AppAudioHandler } from "../../src/player/appAudioHandler";
import { ActivePlayerHolder } from "../../src/services/activePlayer";
import type { EngineProbe, EngineSnapshot } from "./engineProbe";

// Keep the handlers the session is given, so a test can press what has no key in a headless browser.
const mediaActions = new Map<string, MediaSessionActionHandler>();
/**
 * Bound to the session, since the native method fails when called without its own object.
 */
const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
// Installed before any handler is started, so no registration is missed; each one is noted in the
// map and still passed on to the browser.
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) mediaActions.set(action, handler);
  else mediaActions.delete(action);
  setActionHandler(action, handler);
};

/**
 * Created here and handed to the player, so that snapshot can read the rate and pitch setting from
 * the element itself.
 */
const element = new Audio();
const player = new HtmlAudioPlayer<string>({ element });
const errors: { name: string; code: number | string }[] = [];
const indices: (number | undefined)[] = [];
const positions: [number, number][] = [];
player.playbackEventStream.subscribe((notice) => {
  if (notice.kind === "error") errors.push({ name: notice.error.name, code: notice.error.code });
});
player.currentIndexStream.subscribe((index) => indices.push(index));
// Pairs of clock time and position, both in milliseconds, from which a test can work out how fast
// playback moved.
player.positionStream.subscribe((position) => positions.push([performance.now(), durationInMilliseconds(position)]));

/**
 * Stays undefined until startHandler has finished; the methods that use it do nothing or report 0
 * before that.
 */
let handler: AppAudioHandler | undefined;
/**
 * Replaced by every load, so remove acts on the list loaded last.
 */
let source = new ConcatenatingAudioSource<string>();

const settings: AudioServiceSettings = {
  resumeOnClick: true,
  notificationChannelId: "engine.probe",
  notificationChannelName: "Engine probe",
  notificationIcon: "mipmap/ic_launcher",
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: durationFromMilliseconds(10_000),
  rewindInterval: durationFromMilliseconds(10_000),
  preloadArtwork: false,
};

const probe: EngineProbe = {
  fixtures: { broken: new URL(brokenMp3, location.href).href },

  // Each URI doubles as its source's tag. Failures come back as plain data rather than as a
  // rejection, so that name and code survive the trip from the page to the test; code is present
  // only for an AudioPlayerError.
  async load(uris, index) {
    source = new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(new URL(uri), uri)));
    try {
      await player.setAudioSource(source, index);
      return { ok: true };
    } catch (error) {
      return error instanceof AudioPlayerError
        ? { ok: false, name: error.name, code: error.code }
        : { ok: false, name: error instanceof Error ? error.name : String(error) };
    }
  },
  // Nothing is awaited: load runs up to its call of setAudioSource, then play and pause follow in
  // the same turn, before the awaited load can continue here.
  pauseDuringLoad(uris) {
    void probe.load(uris);
    void player.play();
    void player.pause();
  },
  play: () => player.play(),
  pause: () => player.pause(),
  // Returns the position the player reports after the seek, which a test can compare with the one
  // it asked for.
  async seek(positionMs, index) {
    await player.seek(durationFromMilliseconds(positionMs), index);
    return durationInMilliseconds(player.position);
  },
  stop: () => player.stop(),
  setSpeed: (speed) => player.setSpeed(speed),
  setLoopMode: (mode) => player.setLoopMode(mode),
  remove: (index) => source.removeAt(index),
  // The lists are copied, so events that arrive later don't alter a snapshot already taken.
  snapshot(): EngineSnapshot {
    return {
      playing: player.playing,
      processingState: player.processingState,
      index: player.currentIndex,
      positionMs: durationInMilliseconds(player.position),
      durationMs: player.duration === undefined ? undefined : durationInMilliseconds(player.duration),
      elementRate: element.playbackRate,
      preservesPitch: element.preservesPitch,
      errors: [...errors],
      indices: [...indices],
      positions: [...positions],
    };
  },

  // The handler has an audio player reached through handler.audioPlayer. The snapshot describes
  // the bare player above; handlerPositionMs covers the handler's.
  async startHandler(tracks) {
    const items = tracks.map(
      (track) => new MediaItem({ id: `asset:///${track.path}`, title: track.title, artist: "Zindle Tones", playable: true }),
    );
    handler = await startAudioService(settings, () => createAppAudioHandler(new ActivePlayerHolder(), 0, items));
  },
  // Needs startHandler first: without a handler the picture is fetched and written, but the last
  // step is skipped.
  async sendArtwork() {
    const bytes = new Uint8Array(await (await fetch(`${import.meta.env.BASE_URL}packages/brevilo/assets/music-icon.png`)).arrayBuffer());
    const files = temporaryFiles.instance;
    const file = await files.writeFile(`${await files.temporaryDirectory()}/music.png`, bytes);
    await handler?.handleCustomAction("loadBackgroundImage", { path: `file:///${file.path}` });
  },
  // An action with no registered handler is ignored, so a test should look at the actions from
  // mediaSession first.
  mediaAction(action, seekTime) {
    mediaActions.get(action)?.({ action: action as MediaSessionAction, seekTime });
  },
  // Reads back what the browser holds. Without metadata, title and artist are undefined and
  // artwork is an empty list.
  mediaSession() {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata ? metadata.artwork.map((image) => image.src) : [],
      playbackState,
      actions: [...mediaActions.keys()],
    };
  },
  handlerPositionMs: () => (handler ? durationInMilliseconds(handler.audioPlayer.position) : 0),
};

window.engineProbe = probe;
// The last statement, so the title tells a waiting test that the probe can be called.
document.title = "Audio engine probe ready";
