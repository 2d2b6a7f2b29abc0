/*
 * Drives player controllers through loading, starting, following a handler and reaching the end of
 * a playlist, with the harness standing in for the service and the audio players. A controller
 * begins loading when it is made, and its tracks have to be loaded before a start, since
 * startOrResume picks its item by index. Starts return nothing to await, so the tests poll the
 * state with vi.waitFor and then compare the calls the player recorded. Ownership of playback
 * lives in one holder shared by the pages of a test, which is how one page's start turns another
 * inactive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSourceType, type TrackList } from "../config";
import { durationFromMilliseconds } from "../platform/audio/duration";
import { audioPreparer } from "../platform/audio/preparedAudio";
import { captureLogs } from "../platform/log/testing/captureLogs";
import { setActivePlayer } from "../services/activePlayer";
import { buildQueueItems, type PlayerController } from "./playerController";
import { startOrResume } from "./playbackStart";
import { toggleRepeat } from "./PlayerControls";
import { PlayerError, type PlayerState } from "./playerState";
import { assetTracks, playerHarness, tracksLoaded, type PlayerHarness } from "./testing/playerHarness";

/**
 * Built anew for each test: the player counts and call lists below are exact, so a player left
 * from an earlier test would break them.
 */
let h: PlayerHarness;
beforeEach(() => {
  h = playerHarness();
});
afterEach(async () => {
  await h.dispose();
});

/**
 * Relies on `changes` not replaying the current state to a new subscriber, so the list stays empty
 * until the next update.
 */
function recordStates(controller: PlayerController): PlayerState[] {
  const states: PlayerState[] = [];
  controller.changes.subscribe((state) => states.push(state));
  return states;
}

/**
 * Waits for three things because they come true at different moments: startPlaylist marks the page
 * active before any handler exists, so isActivePlayer alone would let a test go on with no player
 * to drive.
 */
async function playingController(tracks = 3): Promise<PlayerController> {
  const controller = h.controller("/audioplayer_1", { tracks: assetTracks(tracks) });
  await tracksLoaded(controller);
  startOrResume(controller, controller.pageId, controller.state.pageItems);
  await vi.waitFor(() => expect([controller.state.isActivePlayer, controller.state.isPlaying, h.lastPlayer().playing]).toEqual([true, true, true]));
  return controller;
}

describe("buildQueueItems and loadTracks", () => {
  it("makes trimmed asset and URL ids with the metadata's title and subtitle", async () => {
    const trackList: TrackList = {
      tracks: [
        { sourceKind: AudioSourceType.assets, path: "  downloaded_assets/a.mp3 \n", metadata: { title: "A", subtitle: "a" } },
        { sourceKind: AudioSourceType.url, path: " https://example.com/b.mp3 ", metadata: { title: "B", subtitle: "" } },
      ],
    };
    const { items } = await buildQueueItems({ trackList });
    expect(items.map((i) => [i.id, i.title, i.album, i.artist, i.playable, i.duration, i.artUri])).toEqual([
      ["asset:///downloaded_assets/a.mp3", "A", "", "a", true, undefined, undefined],
      ["https://example.com/b.mp3", "B", "", "", true, undefined, undefined],
    ]);
  });

  it("loads the page's tracks, selecting the first without touching the selected index", async () => {
    const controller = h.controller();
    expect(controller.state.tracksStatus).toBe("tracksLoading");
    await tracksLoaded(controller);
    expect(controller.state.pageItems.map((i) => i.title)).toEqual(["Sound 1", "Sound 2", "Sound 3"]);
    // Compared by identity: the selected item is the list's own entry, not an equal copy.
    expect(controller.state.selectedItem).toBe(controller.state.pageItems[0]);
    expect(controller.state.selectedIndex).toBe(0);
  });

  it("reports an empty list and a wrong source kind with their texts", async () => {
    // Capturing starts before the controllers are made, because making them already starts the
    // loading that may log.
    const logs = captureLogs();
    const empty = h.controller("/a", { tracks: [] });
    // The cast gets a source kind past the type checker that the loader rejects at run time.
    const wrong = h.controller("/b", {
      tracks: [{ sourceKind: 2 as AudioSourceType, path: "x", metadata: { title: "X", subtitle: "" } }],
    });
    await vi.waitFor(() => expect([empty.state.tracksStatus, wrong.state.tracksStatus]).toEqual(["tracksEmpty", "tracksError"]));
    logs.restore();
    expect([empty.state.error.title, empty.state.error.message]).toEqual([
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    ]);
    expect([wrong.state.error.title, wrong.state.error.message]).toEqual([
      "Error",
      "There was an error while trying to open audio tracks.",
    ]);
    // One line for two controllers: the wrong kind is logged, while an empty list is a state with
    // its own text and leaves no log entry.
    expect(logs.debug).toEqual(["PlayerController: FormatError: Wrong audio type"]);
  });

  // Used twice below, once thrown directly and once as the `cause` of another error, so
  // recognising a lost connection has to look beyond the outer error's name.
  const networkError = Object.assign(new Error("connection reset"), { name: "NetworkError" });
  it.each([
    ["a time-out", Object.assign(new Error("timed out"), { name: "TimeoutError" }), "Failed to get audio tracks. Is the device online?."],
    ["a lost connection", networkError, "Failed to get audio track. Is the device online?."],
    ["an error caused by a lost connection", new Error("fetch failed", { cause: networkError }), "Failed to get audio track. Is the device online?."],
  ])("reports %s while loading as a network error with its own text", async (_kind, error, message) => {
    const logs = captureLogs();
    const failing: TrackList = {
      // A throwing getter makes the failure happen when the loader reads the list, inside the
      // controller's own error handling, and not while the test builds its data.
      get tracks(): never {
        throw error;
      },
    };
    const controller = h.controller("/a", failing);
    await vi.waitFor(() => expect(controller.state.tracksStatus).toBe("tracksError"));
    logs.restore();
    expect([controller.state.error.title, controller.state.error.message]).toEqual(["Network error", message]);
    // Unlike the format error above, a network failure is shown to the user without being logged.
    expect(logs.debug).toEqual([]);
  });

  it("emits nothing once closed, even when loading finishes afterwards", async () => {
    const controller = h.controller();
    await controller.closePlayerController();
    // A page opened alongside has loaded the same list by now.
    await tracksLoaded(h.controller("/audioplayer_2"));
    // The controller was closed while its load was pending, so its state is frozen at the last
    // value; a late result that still got through would show here as "tracksLoaded".
    expect(controller.state.tracksStatus).toBe("tracksLoading");
  });
});

describe("playback start", () => {
  it("starts a page that does not own playback at its selected row", async () => {
    const controller = h.controller();
    await tracksLoaded(controller);
    controller.selectTrack(2);
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    // Read without waiting: with no element playing ahead, startPlaylist updates the state before
    // its first await, so the page shows the chosen track at once, with a duration of zero, while
    // the handler is still being set up.
    const first = controller.state;
    expect(first.currentItem?.id).toBe("asset:///downloaded_assets/page/file_3.mp3");
    expect(first.currentItem?.duration).toBe(0);
    expect(first.speed).toBe(1);
    expect(first.queueIndex).toBe(2);
    expect(first.queue).toBe(controller.state.pageItems);
    await vi.waitFor(() => expect(controller.state).toMatchObject({ isActivePlayer: true, isPlaying: true, queueIndex: 2, selectedIndex: 2 }));
    expect(h.service.starts).toHaveLength(1);
    // The start index goes in with the audio source, so the third row starts without a separate
    // seek.
    expect(h.lastPlayer().calls).toEqual(["setAudioSource(2)", "play"]);
    expect(h.activePlayerHolder.state.activePageId).toBe("/audioplayer_1");
  });

  it("resumes its own handler, and starts a new one at the queue index once that handler is idle", async () => {
    const controller = await playingController();
    controller.pausePlayback();
    await vi.waitFor(() => expect(controller.state.isPlaying).toBe(false));
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await vi.waitFor(() => expect(h.lastPlayer().playing).toBe(true));
    // Still one player: a paused handler that is not idle takes the resume branch of
    // startOrResume.
    expect(h.players).toHaveLength(1);

    await h.handler?.skipToQueueItem(1);
    await h.handler?.stopPlayback();
    // Stopping does two things, it makes the handler idle and gives up ownership. startOrResume
    // tests ownership first, so the next press uses selectedIndex, here 1, and not the branch for
    // an idle handler.
    await vi.waitFor(() => expect(controller.state).toMatchObject({ isActivePlayer: false, selectedIndex: 1, processingState: "idle" }));
    // Not the active player any more: the selected row, which followed the handler, starts the new handler.
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await vi.waitFor(() => expect(controller.state.isActivePlayer).toBe(true));
    expect(h.players).toHaveLength(2);
    // Stopped and disposed before the new start, and stopped once more when the new handler replaces it.
    expect(h.players[0]?.calls.slice(-5)).toEqual(["seek(0ms)", "stop", "dispose", "seek(0ms)", "stop"]);
    expect(h.lastPlayer().calls).toEqual(["setAudioSource(1)", "play"]);
  });

  it("stops the other page's handler when a second page starts", async () => {
    const first = await playingController();
    const second = h.controller("/audioplayer_2");
    await tracksLoaded(second);
    startOrResume(second, second.pageId, second.state.pageItems);
    await vi.waitFor(() => expect(second.state.isPlaying).toBe(true));
    expect(h.handler?.audioPlayer).toBe(h.players[1]);
    expect(h.players[0]?.calls).toContain("stop");
    // The second controller had no handler of its own, so initAudioHandler had nothing to dispose.
    // The stop comes from replaceAudioHandler, which finds the first page's handler in the shared
    // holder.
    expect(h.players[0]?.calls).not.toContain("dispose");
    expect(first.state.isActivePlayer).toBe(false);
    expect(second.state.isActivePlayer).toBe(true);
  });

  it.each([
    ["plays on once the handler plays it", undefined, false],
    ["is paused again when the start fails", new Error("no service"), true],
  ])("the element loaded ahead, started at the tap, %s", async (_case, failure, paused) => {
    const logs = captureLogs();
    // `sounding` has already settled, so the start moves straight on to the handler; only the
    // later fate of the element is under test.
    const early = { pause: vi.fn(), sounding: Promise.resolve() };
    audioPreparer.override({ prepare: () => undefined, playAhead: () => early, take: () => undefined });
    const controller = h.controller();
    await tracksLoaded(controller);
    h.service.failNextStart = failure;
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await vi.waitFor(() => expect(failure ? controller.state.imageStatus : controller.state.isPlaying).toBe(failure ? "error" : true));
    // A failed service start does not reject initAudioHandler, which reports it and returns. The
    // `finally` in startPlaylist then finds no playing handler and pauses the element, which would
    // otherwise sound with nothing controlling it.
    await vi.waitFor(() => expect(early.pause).toHaveBeenCalledTimes(paused ? 1 : 0));
    logs.restore();
  });

  it("waits for the element started at the tap to sound before it sets up the handler, and takes a press meanwhile as the same start", async () => {
    // The no-op only satisfies the type checker; the promise's executor runs at once and puts the
    // real resolve function in its place.
    let sounds = (): void => undefined;
    const sounding = new Promise<void>((settle) => (sounds = settle));
    audioPreparer.override({ prepare: () => undefined, playAhead: () => ({ pause: () => undefined, sounding }), take: () => undefined });
    const controller = h.controller();
    await tracksLoaded(controller);
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    // This press finds the controller in waitingForSound and returns before it looks at the state.
    // Without that check the page would still count as inactive and a second start would begin.
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await Promise.resolve();
    // Taking ownership and creating the handler both come after the wait for `sounding`, so
    // neither has happened yet.
    expect([controller.state.isActivePlayer, h.players.length]).toEqual([false, 0]);
    sounds();
    await vi.waitFor(() => expect(controller.state.isPlaying).toBe(true));
    expect(h.players).toHaveLength(1);
  });

  it("shows a failed start, and a failed restart leaves the page without playback", async () => {
    const logs = captureLogs();
    const controller = h.controller();
    await tracksLoaded(controller);
    h.service.failNextStart = new Error("no service");
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    // The page counts as active although nothing plays: startPlaylist takes ownership before the
    // service is started, and the failure does not take it back.
    await vi.waitFor(() => expect(controller.state).toMatchObject({ imageStatus: "error", isActivePlayer: true }));
    expect(controller.state.error.message).toBe("An error has occurred while initializing audio handler.");
    expect(logs.debug).toEqual(["Error: no service"]);

    const again = await playingController();
    again.pausePlayback();
    await h.handler?.stopPlayback();
    await vi.waitFor(() => expect(again.state).toMatchObject({ isActivePlayer: false, processingState: "idle" }));
    h.service.failNextStart = new Error("still no service");
    startOrResume(again, again.pageId, again.state.pageItems);
    // Here the page ends inactive, unlike after the first failure. startPlaylist takes ownership
    // again, but initAudioHandler then stops the previous handler, which gives it up, and the
    // failed start returns before the second setActivePlayer.
    await vi.waitFor(() => expect(again.state).toMatchObject({ imageStatus: "error", isActivePlayer: false }));
    logs.restore();
  });
});

describe("following the handler", () => {
  it("attaches when the page that owns playback is opened again, without a new start", async () => {
    const first = await playingController();
    // Closing a page ends its subscriptions but leaves the handler playing and the page recorded
    // as owner, which is what lets a new controller with the same page id attach.
    await first.closePlayerController();
    const reopened = h.controller();
    await vi.waitFor(() => expect(reopened.state).toMatchObject({ isActivePlayer: true, isPlaying: true, tracksStatus: "tracksLoaded" }));
    expect(reopened.state.currentItem?.id).toBe(h.handler?.mediaItem.value?.id);
    expect(h.players).toHaveLength(1);
    expect(h.lastPlayer().calls).toEqual(["setAudioSource(0)", "play"]);
  });

  it("ignores a current item that is only an equal copy of a queue entry", async () => {
    const controller = await playingController();
    const handler = h.handler!;
    const before = controller.state;
    // copyWith({}) makes an equal but separate object. The controller finds its place in the queue
    // by identity, so the copy changes nothing and even the state object stays the same; the
    // queue's own entry, sent next, moves both indexes to 1.
    handler.mediaItem.next(handler.queue.value[1]!.copyWith({}));
    expect(controller.state).toBe(before);
    handler.mediaItem.next(handler.queue.value[1]);
    expect(controller.state).toMatchObject({ queueIndex: 1, selectedIndex: 1 });
  });

  it("follows position and duration, and reports the duration in whole milliseconds", async () => {
    const controller = await playingController();
    const spy = vi.spyOn(h.handler!, "handleCustomAction");
    // Sent before the player has reported a duration, this call must not reach the handler; the
    // spy therefore sees one call in the end, not two.
    controller.reportTrackDuration();
    h.lastPlayer().reportDuration(durationFromMilliseconds(1500.7));
    h.lastPlayer().moveTo(durationFromMilliseconds(700));
    // Durations are kept in microseconds: 1500.7 ms becomes 1,500,700. The handler is told 1500,
    // so the fraction is cut off and not rounded up to 1501.
    expect(controller.state).toMatchObject({ duration: 1_500_700, position: 700_000 });
    controller.reportTrackDuration();
    expect(spy.mock.calls).toEqual([["updateTrackDuration", { duration: 1500 }]]);
  });

  it("shows a handler error and passes it back to the handler", async () => {
    const controller = await playingController();
    const spy = vi.spyOn(h.handler!, "handleCustomAction");
    const error = new PlayerError("Track Error", "An error has occurred while trying to play audio tack");
    h.handler!.errorStream.next(error);
    expect(controller.state.imageStatus).toBe("error");
    expect(controller.state.error).toBe(error);
    expect(spy).toHaveBeenCalledWith("handleError", { error });
  });

  it("keeps the repeat mode and the handler's loop in step across a new start and a reopened page", async () => {
    const controller = await playingController();
    toggleRepeat(controller);
    await h.handler?.stopPlayback();
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await vi.waitFor(() => expect(controller.state.isPlaying).toBe(true));
    expect(h.players).toHaveLength(2);
    // The new player never saw the toggle. initAudioHandler reads loopMode from the page's state
    // and sets it on each handler it starts.
    expect(h.lastPlayer().loopMode).toBe("one");

    await controller.closePlayerController();
    const reopened = h.controller();
    // Now the mode travels the other way: the reopened page takes it from the running handler.
    await vi.waitFor(() => expect(reopened.state).toMatchObject({ isActivePlayer: true, loopMode: "one" }));
  });

  it("turns inactive when another page is recorded as the owner", async () => {
    const controller = await playingController();
    // No playback call is involved: a page's isActivePlayer follows the recorded page id, and the
    // change arrives before this call returns.
    setActivePlayer(h.activePlayerHolder, "/audioplayer_2");
    expect(controller.state.isActivePlayer).toBe(false);
  });

  it("follows nothing once closed", async () => {
    const controller = await playingController();
    const states = recordStates(controller);
    await controller.closePlayerController();
    h.lastPlayer().moveTo(durationFromMilliseconds(500));
    await h.handler?.skipToQueueItem(2);
    setActivePlayer(h.activePlayerHolder, "stopped");
    // The handler has moved on meanwhile.
    await vi.waitFor(() => expect(h.handler?.mediaItem.value).toBe(h.handler?.queue.value[2]));
    // Position, current item and owner have all changed by now, so an empty list shows that
    // closing ended each of these subscriptions.
    expect(states).toEqual([]);
    expect(controller.isClosed).toBe(true);
  });
});

describe("end of the playlist", () => {
  // Index 2 is the last of three items. The helper also waits for the duration, 30,000 ms held as
  // 30,000,000 microseconds, because the end of the playlist cannot be told without it.
  async function onLastItem(): Promise<PlayerController> {
    const controller = await playingController();
    await h.handler?.skipToQueueItem(2);
    h.lastPlayer().reportDuration(durationFromMilliseconds(30_000));
    await vi.waitFor(() => expect(controller.state).toMatchObject({ queueIndex: 2, duration: 30_000_000 }));
    return controller;
  }

  it("rewinds a finished non-repeating playlist to its first item, once", async () => {
    const controller = await onLastItem();
    const player = h.lastPlayer();
    // The end counts from 200 ms before the duration: with 30,000 ms, a position of 29,799 plays
    // on and 29,800 ends the playlist.
    player.moveTo(durationFromMilliseconds(29_799));
    expect(player.calls).not.toContain("pause");
    // A speed other than 1 makes the reset visible: the rewind has to put it back to 1 on both the
    // player and the page.
    controller.changeSpeed(2);
    player.moveTo(durationFromMilliseconds(29_800));
    await vi.waitFor(() => expect(player.calls.slice(-5)).toEqual(["setSpeed(2)", "pause", "seek(0ms, 0)", "setSpeed(1)", "seek(0ms)"]));
    // Rewinding differs from stopping: the page keeps ownership, so the next press resumes this
    // handler from the first item.
    expect(controller.state).toMatchObject({ queueIndex: 0, isPlaying: false, speed: 1, isActivePlayer: true });
    // Positions before playback restarts do not end it again; once playing, the check is back.
    await h.handler?.skipToQueueItem(2);
    player.reportDuration(durationFromMilliseconds(30_000));
    player.moveTo(durationFromMilliseconds(29_900));
    await vi.waitFor(() => expect(controller.state).toMatchObject({ queueIndex: 2, position: 29_900_000 }));
    // The position of 29,900 ms lies past the 29,800 mark on the last item, yet the count stays at
    // one because playback has not restarted since the rewind.
    expect(player.calls.filter((c) => c === "pause")).toHaveLength(1);
    await player.play();
    player.moveTo(durationFromMilliseconds(29_950));
    await vi.waitFor(() => expect(player.calls.filter((c) => c === "pause")).toHaveLength(2));
  });

  // Each row starts from the last item with a known duration and changes one condition that the
  // end depends on; the number is the queue index expected after that change.
  it.each([
    ["a middle item", 1, async (c: PlayerController) => { await h.handler?.skipToQueueItem(1); return c; }],
    ["repeat one", 2, (c: PlayerController) => { c.update({ loopMode: "one" }); return c; }],
    ["repeat all", 2, (c: PlayerController) => { c.update({ loopMode: "all" }); return c; }],
  ])("does not end on %s", async (_, queueIndex, arrange) => {
    const controller = await arrange(await onLastItem());
    await vi.waitFor(() => expect(controller.state.queueIndex).toBe(queueIndex));
    h.lastPlayer().moveTo(durationFromMilliseconds(29_900));
    // Waiting for the position to reach the state first matters: checked earlier, the absence of
    // "pause" would say nothing about how 29,900 ms was handled.
    await vi.waitFor(() => expect(controller.state.position).toBe(29_900_000));
    expect(h.lastPlayer().calls).not.toContain("pause");
    expect(controller.state.isPlaying).toBe(true);
  });

  it("does not end while the duration is unknown or at position zero", async () => {
    // With a single track the first item is also the last, so only duration and position can hold
    // the end back.
    const controller = await playingController(1);
    const player = h.lastPlayer();
    player.moveTo(durationFromMilliseconds(5_000));
    // A track shorter than the 200 ms margin: 100 − 200 gives −100, which position 0 already
    // exceeds. Without the rule for position zero, such a track would end before it had begun.
    player.reportDuration(durationFromMilliseconds(100));
    player.moveTo(0);
    await vi.waitFor(() => expect(controller.state).toMatchObject({ duration: 100_000, position: 0 }));
    expect(player.calls).not.toContain("pause");
  });
});
