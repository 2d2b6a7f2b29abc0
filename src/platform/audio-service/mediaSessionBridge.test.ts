/*
 * Checks the bridge between a handler's streams and the browser's media session in both
 * directions, with a plain object as the session. Values pushed into the streams reach metadata,
 * playback state and position synchronously, so those are asserted at once, while artwork read
 * from a file arrives later and is polled for. The other way round, the tests call the callbacks
 * that the bridge registered and compare the handler's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { durationFromSeconds } from "../audio/duration";
import { MemoryTemporaryFiles } from "../files/testing/memoryTemporaryFiles";
import { BaseAudioHandler } from "./audioHandler";
import { MediaItem } from "./mediaItem";
import { connectMediaSession } from "./mediaSessionBridge";
import { PlaybackState } from "./playbackState";

/**
 * These fields replace the base methods on each instance, so stop only logs here and does not
 * publish the idle state as the base does.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override play = this.record("play");
  override pause = this.record("pause");
  override stop = this.record("stop");
  override skipToPrevious = this.record("skipToPrevious");
  override skipToNext = this.record("skipToNext");
  override rewind = this.record("rewind");
  override fastForward = this.record("fastForward");
  override seek = (position: number): Promise<void> => {
    this.calls.push(`seek(${position})`);
    return Promise.resolve();
  };

  private record(name: string): () => Promise<void> {
    return () => {
      this.calls.push(name);
      return Promise.resolve();
    };
  }
}

/**
 * The session object keeps the last metadata and playback state, while handlers and positions
 * collect what the setters receive; a cleared position is recorded as undefined.
 */
function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadataInit | null,
    playbackState: "none" as MediaSessionPlaybackState,
    setActionHandler: (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => handlers.set(action, handler),
    setPositionState: (state?: MediaPositionState) => positions.push(state),
  };
  return { session, handlers, positions };
}

describe("media session bridge", () => {
  // jsdom has no object URLs.
  const { createObjectURL, revokeObjectURL } = URL;
  beforeEach(() => {
    // Counting starts again for each test, so the first picture made is blob:artwork-1 in each of
    // them.
    let made = 0;
    URL.createObjectURL = () => `blob:artwork-${++made}`;
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it("shows the current item with its file artwork, the playing state and the position", async () => {
    const { session, positions } = fakeSession();
    const files = new MemoryTemporaryFiles();
    await files.writeFile(`${await files.temporaryDirectory()}/music.png`, new Uint8Array([1, 2, 3]));
    const handler = new RecordingHandler();
    // Returning the init as it is avoids the MediaMetadata constructor and leaves plain fields to
    // compare.
    connectMediaSession(handler, { session: session as unknown as MediaSession, files, createMetadata: (init) => init as MediaMetadata });

    const item = new MediaItem({ id: "asset:///a.mp3", title: "Sound 1", artist: "Zindle", duration: durationFromSeconds(12) });
    handler.mediaItem.next(item);
    handler.playbackState.next(new PlaybackState({ processingState: "ready", playing: true, updatePosition: durationFromSeconds(3) }));
    expect(session.metadata).toMatchObject({ title: "Sound 1", artist: "Zindle", artwork: [] });
    expect(session.playbackState).toBe("playing");
    expect(positions.at(-1)).toMatchObject({ duration: 12, playbackRate: 1 });
    // The state is playing, so the position runs on from 3 s with the real clock; one decimal
    // place tolerates just under 0.05 s of that.
    expect(positions.at(-1)?.position).toBeCloseTo(3, 1);

    handler.mediaItem.next(item.copyWith({ artUri: new URL("file:////tmp/music.png") }));
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: "Sound 1", artwork: [{ src: "blob:artwork-1" }] }));

    // The item stays in its stream; the idle state alone makes the bridge clear the metadata.
    handler.playbackState.next(handler.playbackState.value.copyWith({ processingState: "idle", playing: false }));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
  });

  it("never shows a blank between two pictures: the default for a track without one, the last one while the next loads", async () => {
    const { session } = fakeSession();
    const files = new MemoryTemporaryFiles();
    const directory = await files.temporaryDirectory();
    for (const name of ["music.png", "cover.jpg"]) await files.writeFile(`${directory}/${name}`, new Uint8Array([1]));
    const handler = new RecordingHandler();
    const shown: string[] = [];
    const createMetadata = (init: MediaMetadataInit): MediaMetadata => {
      shown.push(`${init.title}: ${init.artwork?.map((a) => a.src).join() ?? ""}`);
      return init as MediaMetadata;
    };
    connectMediaSession(handler, { session: session as unknown as MediaSession, files, defaultArtwork: "/icon.png", createMetadata });
    // This must come before the items, because the bridge shows no item while the state is idle.
    handler.playbackState.next(new PlaybackState({ processingState: "ready", playing: true }));
    const first = new MediaItem({ id: "asset:///a.mp3", title: "A" });
    handler.mediaItem.next(first);
    handler.mediaItem.next(first.copyWith({ artUri: new URL("file:////tmp/music.png") }));
    await vi.waitFor(() => expect(shown).toContain("A: blob:artwork-1"));
    // The first picture has to be shown before this goes in: a newer request makes the bridge
    // discard the result of an older one that is still loading.
    handler.mediaItem.next(first.copyWith({ artUri: new URL("file:////tmp/cover.jpg") }));
    await vi.waitFor(() => expect(shown).toContain("A: blob:artwork-2"));
    handler.mediaItem.next(new MediaItem({ id: "asset:///b.mp3", title: "B" }));
    // The list is exact, so falling back to the default while cover.jpg loads would add a fifth
    // entry and fail.
    expect(shown).toEqual(["A: /icon.png", "A: blob:artwork-1", "A: blob:artwork-2", "B: /icon.png"]);
  });

  it("passes the session's actions to the handler and lets go of them on disconnect", async () => {
    const { session, handlers } = fakeSession();
    const handler = new RecordingHandler();
    // No createMetadata is needed, since without an item the bridge only sets the metadata to
    // null.
    const connection = connectMediaSession(handler, { session: session as unknown as MediaSession, files: new MemoryTemporaryFiles() });
    for (const action of ["play", "pause", "stop", "previoustrack", "nexttrack", "seekbackward", "seekforward"] as const) {
      handlers.get(action)?.({ action });
    }
    // A seek to the very start is a seek too; a seek without a time is none.
    for (const seekTime of [12.5, 0, undefined]) handlers.get("seekto")?.({ action: "seekto", seekTime });
    // Seven plain actions and two of the three seeks make nine calls.
    await vi.waitFor(() => expect(handler.calls).toHaveLength(9));
    expect(handler.calls).toEqual([
      "play",
      "pause",
      "stop",
      "skipToPrevious",
      "skipToNext",
      "rewind",
      "fastForward",
      "seek(12500000)",
      "seek(0)",
    ]);

    connection.disconnect();
    // The map keeps its keys after disconnect, so an action that was not let go would still hold
    // its callback here.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
  });
});
