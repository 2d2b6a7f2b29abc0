/*
 * Runs the handler from createAppAudioHandler against a fake player that records its calls as
 * strings, and checks those calls together with what the handler publishes: queue, current item,
 * playback state and errors. Each test gets new fakes, a new holder and a system service that
 * counts lifecycle observers; start() watches that count to know when set-up is over. Tests then
 * send commands, or make the fake fail, move or report a duration. Where an effect may come after
 * the command has resolved, they poll with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { durationFromMilliseconds, durationFromSeconds } from "../platform/audio/duration";
import { AudioErrorCode, AudioPlayerError } from "../platform/audio/errors";
import { useFakeAudioPlayers, type FakeAudioPlayer, type FakeAudioPlayers } from "../platform/audio/testing/fakeAudioPlayer";
import { MediaItem } from "../platform/audio-service/mediaItem";
import { PlatformCallError } from "../platform/errors/platformCallError";
import { systemServices } from "../platform/system/system";
import { FakeSystemServices } from "../platform/system/testing/fakeSystemServices";
import { ActivePlayerHolder, setActivePlayer } from "../services/activePlayer";
import { createAppAudioHandler, type AppAudioHandler } from "./appAudioHandler";
import { PlayerError } from "./playerState";

/**
 * Ids count from 0 and titles from 1, so index 0 is sound_0.mp3, "Sound 1". Each call makes new
 * objects, which lets toBe tell a list's own item from an equal copy.
 */
function items(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `asset:///downloaded_assets/sound_${i}.mp3`, title: `Sound ${i + 1}`, artist: "Zindle" }),
  );
}

let fakes: FakeAudioPlayers;
/**
 * Shared by the test and its handler; it tells which page owns playback.
 */
let holder: ActivePlayerHolder;
/** Lifecycle observers currently registered. */
let observers: number;

beforeEach(() => {
  // With this fixed "random", three items shuffle to the order 0, 2, 1.
  fakes = useFakeAudioPlayers(() => 0.5);
  holder = new ActivePlayerHolder();
  const system = new FakeSystemServices();
  observers = 0;
  // Bound before the spy is put in place; looked up later, the method would be the mock itself and
  // call itself without end.
  const register = system.onLifecycleChange.bind(system);
  vi.spyOn(system, "onLifecycleChange").mockImplementation((listener) => {
    observers += 1;
    const leave = register(listener);
    // Counting down on leaving lets a test see that a disposed handler has unsubscribed.
    return () => {
      observers -= 1;
      return leave();
    };
  });
  // Installed before a test creates its handler, so that the handler's registration passes through
  // the counter.
  systemServices.override(system);
});

afterEach(() => {
  fakes.restore();
  systemServices.reset();
});

/**
 * Creates a handler with its fake player and resolves when its set-up has ended, even if every
 * load failed. The prepare callback configures the player before the first load, for example with
 * indices that fail.
 */
async function start(
  count = 3,
  startIndex = 0,
  prepare: (player: FakeAudioPlayer) => void = () => {},
): Promise<{ handler: AppAudioHandler; player: FakeAudioPlayer; list: MediaItem[]; errors: PlayerError[] }> {
  const list = items(count);
  fakes.prepare = prepare;
  // Remembered because a test may already have a live handler; the wait below is for one more
  // registration, not for a total of one.
  const registered = observers;
  const handler = createAppAudioHandler(holder, startIndex, list);
  const player = fakes.players.at(-1)!;
  const errors: PlayerError[] = [];
  // Subscribed before anything is awaited, so errors from the asynchronous first load are
  // collected too.
  handler.errorStream.subscribe((error) => errors.push(error));
  // The set-up's last step registers with the lifecycle observers.
  await vi.waitFor(() => expect(observers).toBe(registered + 1));
  return { handler, player, list, errors };
}

/** Sends handleError and resolves once the handling it started has ended. */
async function sendHandleError(handler: AppAudioHandler, error: unknown): Promise<void> {
  // The spy still runs the real method and records the promise it returns, which is then awaited.
  // If no handling was started there is no result, and the optional chaining awaits undefined.
  const handling = vi.spyOn(handler, "handleTrackError");
  await handler.handleCustomAction("handleError", { error });
  await handling.mock.results.at(-1)?.value;
  handling.mockRestore();
}

describe("AppAudioHandler set-up", () => {
  it("publishes the items, loads them from the start index and publishes state, queue and current item", async () => {
    const { handler, player, list } = await start(3, 2);
    expect(player.calls).toEqual(["setAudioSource(2)"]);
    expect(handler.queue.value).toEqual(list);
    expect(handler.mediaItem.value).toBe(list[2]);
    expect(observers).toBe(1);

    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(state.controls.map((c) => c.action)).toEqual(["skipToPrevious", "pause", "stop", "skipToNext"]);
    // Positions in the controls list: 0, 1 and 3 are Previous, Pause and Next, leaving out Stop.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(["seek"]);
    expect(state).toMatchObject({ processingState: "ready", playing: true, queueIndex: 2, repeatMode: "none", shuffleMode: "none" });

    await handler.pause();
    // Play and Pause share slot 1, so the compact indices hold in both states.
    expect(handler.playbackState.value.controls[1]?.label).toBe("Play");
    await handler.handleCustomAction("dispose");
  });

  // After the start index fails, the indices are tried upwards from 0 until one loads, up to index
  // 5 or the end of the list. In the first case 3 and 0 fail and 1 loads. In the second, 3 is
  // tried again in its turn and the attempts end at 5, although 7 would load. In the third, two
  // items allow only 0 and 1.
  it.each([
    { failing: [3, 0], attempts: [3, 0, 1] },
    { failing: [3, 0, 1, 2, 4, 5, 6], attempts: [3, 0, 1, 2, 3, 4, 5] },
    { failing: [1, 0], count: 2, start: 1, attempts: [1, 0, 1] },
  ])("retries a failed first load at indices 0 to 5: fails $failing", async ({ failing, attempts, count = 10, start: at = 3 }) => {
    const { player, errors } = await start(count, at, (p) => failing.forEach((i) => p.failingIndices.add(i)));
    expect(player.calls).toEqual(attempts.map((i) => `setAudioSource(${i})`));
    expect(errors.map((e) => e.title)).not.toContain("Player Error");
  });

  it("plays the item the retry loaded when play was asked for during the failed load", async () => {
    const list = items(3);
    fakes.prepare = (p) => p.failingIndices.add(1);
    const handler = createAppAudioHandler(holder, 1, list);
    const player = fakes.players.at(-1)!;
    // As the page does: play at once, while the first item loads.
    void player.play();
    // The test asks for play once; the second play follows the load of index 0, so the wish to
    // play outlives the failed load.
    await vi.waitFor(() => expect(player.calls).toEqual(["setAudioSource(1)", "play", "setAudioSource(0)", "play"]));
    expect(handler.mediaItem.value).toBe(list[0]);
  });

  it("makes no retry for an empty list", async () => {
    // Index 0 is set to fail, so the single call shows that even a failure leads to no retry here.
    const { player, handler } = await start(0, 0, (p) => p.failingIndices.add(0));
    expect(player.calls).toEqual(["setAudioSource(0)"]);
    expect(handler.queue.value).toEqual([]);
  });

  it("reports a failure still on the stream after the load once, and an id that is no URI as a Player Error", async () => {
    // Both items fail, so no retry can succeed, yet the subscriber gets a single Track Error.
    const failed = await start(2, 0, (p) => [0, 1].forEach((i) => p.failingIndices.add(i)));
    expect(failed.errors.map((e) => [e.title, e.message])).toEqual([
      ["Track Error", "An error has occurred while trying to play audio tack"],
    ]);

    // Built without start(), whose items all have well-formed ids.
    const handler = createAppAudioHandler(holder, 0, [new MediaItem({ id: "not a uri", title: "Broken" })]);
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    await vi.waitFor(() =>
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ["Player Error", "An error has occurred while trying to set Audios Source..."],
      ]),
    );
  });
});

describe("AppAudioHandler errors", () => {
  it("reports one Track Error until a track failure re-arms it", async () => {
    const { handler, player, list, errors } = await start(3, 1);
    player.fail();
    player.fail();
    expect(errors.map((e) => e.title)).toEqual(["Track Error"]);

    // The handler's own PlayerError is no track failure: no item is removed and reporting stays
    // off, so the next failure adds nothing.
    await sendHandleError(handler, errors[0]);
    player.fail();
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toEqual(list);

    // A PlatformCallError does count: the current item, index 1, leaves both the playlist and the
    // queue, and reporting is armed again.
    await sendHandleError(handler, new PlatformCallError("NotAllowedError", "refused"));
    expect(handler.playlistSource.children.map((s) => s.tag)).toEqual([list[0], list[2]]);
    expect(handler.queue.value).toEqual([list[0], list[2]]);
    // The fake writes a seek as position, then index if one was given: here the start of the first
    // item.
    expect(player.calls.slice(-2)).toEqual(["pause", "seek(0ms, 0)"]);
    player.fail();
    expect(errors).toHaveLength(2);
  });

  it("recognises engine, platform-call and socket failures only", async () => {
    const { handler } = await start(5, 0);
    // None of these four values is recognised, so all five items stay.
    for (const error of [new PlayerError("Track Error", "x"), new Error("plain"), "text", undefined]) {
      await handler.handleTrackError(error);
    }
    expect(handler.queue.value).toHaveLength(5);
    const socket = Object.assign(new Error("connection reset"), { name: "NetworkError" });
    // Each of these three removes one item, leaving 5 - 3 = 2. The last is recognised through its
    // cause, since a plain Error without one was ignored above.
    for (const error of [new AudioPlayerError(AudioErrorCode.network, "gone"), socket, new Error("HTTP", { cause: socket })]) {
      await handler.handleTrackError(error);
    }
    expect(handler.queue.value).toHaveLength(2);
  });
});

describe("AppAudioHandler commands", () => {
  // The step is 10 s, held between zero and the duration: 4 s back from the start would be -6 s
  // and becomes 0, and 25 s forward would be 35 s and becomes 30 s. With an unknown duration both
  // directions go to 0, even the rewind from 15 s, which would otherwise land on 5 s.
  it.each([
    { name: "rewind at 4 s", position: 4000, duration: 30_000, forward: false, target: "seek(0ms)" },
    { name: "fast-forward 10 s before the end", position: 20_000, duration: 30_000, forward: true, target: "seek(30000ms)" },
    { name: "fast-forward 5 s before the end", position: 25_000, duration: 30_000, forward: true, target: "seek(30000ms)" },
    { name: "fast-forward in the middle", position: 5000, duration: 30_000, forward: true, target: "seek(15000ms)" },
    { name: "fast-forward, duration unknown", position: 5000, duration: undefined, forward: true, target: "seek(0ms)" },
    { name: "rewind, duration unknown", position: 15_000, duration: undefined, forward: false, target: "seek(0ms)" },
  ])("$name", async ({ position, duration, forward, target }) => {
    const { handler, player } = await start();
    player.reportDuration(duration === undefined ? undefined : durationFromMilliseconds(duration));
    player.moveTo(durationFromMilliseconds(position));
    await (forward ? handler.fastForward() : handler.rewind());
    await vi.waitFor(() => expect(player.calls.at(-1)).toBe(target));
  });

  // The player has no loop mode for a group, so "group" loops the whole list like "all".
  it.each([
    ["none", "off"],
    ["one", "one"],
    ["all", "all"],
    ["group", "all"],
  ] as const)("maps repeat mode %s to loop %s", async (mode, loop) => {
    const { handler, player } = await start();
    await handler.setRepeatMode(mode);
    await vi.waitFor(() => expect(player.loopMode).toBe(loop));
  });

  it("skips by the player's playing order and ignores queue indices outside the queue", async () => {
    const { handler, player } = await start(3, 0);
    // On the first item without repeat there is no previous one, and 3 and -1 lie outside the
    // indices 0 to 2; none of the three reaches the player.
    await handler.skipToPrevious();
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    expect(player.calls).toEqual(["setAudioSource(0)"]);

    // Traced by index: next goes from 0 to 1, the queue item jumps to 2, next with repeat "all"
    // wraps to 0, and previous with repeat "one" stays on 0.
    await handler.skipToNext();
    await handler.skipToQueueItem(2);
    await handler.setRepeatMode("all");
    await handler.skipToNext();
    await handler.setRepeatMode("one");
    await handler.skipToPrevious();
    await vi.waitFor(() =>
      expect(player.calls.filter((c) => c.startsWith("seek"))).toEqual(["seek(0ms, 1)", "seek(0ms, 2)", "seek(0ms, 0)", "seek(0ms, 0)"]),
    );
  });

  it("with shuffle, publishes the queue in shuffle order and follows it for the current item and skips", async () => {
    const { handler, player, list } = await start(3, 0);
    await handler.setShuffleMode("all");
    await vi.waitFor(() => expect(handler.queue.value).toEqual([list[0], list[2], list[1]]));
    expect(player.shuffleIndices).toEqual([0, 2, 1]);

    // The index counts in the published, shuffled queue: position 1 there is the playlist's item
    // 2.
    await handler.skipToQueueItem(1);
    await vi.waitFor(() => expect(player.currentIndex).toBe(2));
    expect(handler.mediaItem.value).toBe(list[2]);
    // The state carries the player's index, 2, and not the item's position in the shuffled queue,
    // 1.
    expect(handler.playbackState.value.queueIndex).toBe(2);

    await handler.setShuffleMode("none");
    await vi.waitFor(() => expect(handler.queue.value).toEqual(list));
  });

  it("removes a queue item from the playlist and the queue", async () => {
    const { handler, list } = await start(3, 0);
    await handler.removeQueueItemAt(1);
    // The queue is already right when the command resolves; the playlist source may follow later,
    // so it is polled.
    expect(handler.queue.value).toEqual([list[0], list[2]]);
    await vi.waitFor(() => expect(handler.playlistSource.length).toBe(2));
  });

  it("stops: pause, rewind, stop, idle, and no page owns playback", async () => {
    const { handler, player } = await start(3, 1);
    // Gives playback to a page first, so that the change of owner to "stopped" can be seen.
    setActivePlayer(holder, "/audioplayer_1");
    await handler.play();
    await handler.stopPlayback();
    expect(player.calls.slice(-4)).toEqual(["play", "pause", "seek(0ms)", "stop"]);
    expect(holder.state.activePageId).toBe("stopped");
    expect(handler.playbackState.value.processingState).toBe("idle");

    // Empties the record in place, so the next check sees only what stop() sends: the same rewind
    // and stop, without the pause of stopPlayback().
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(["seek(0ms)", "stop"]);
  });
});

describe("AppAudioHandler and the media session", () => {
  it("puts the player's duration on the current item and keeps it through a republished queue and a new picture", async () => {
    // A fractional duration, published below as whole milliseconds: 6500.4 becomes 6500.
    const { handler, player, list } = await start(3, 0, (p) => (p.loadDuration = durationFromMilliseconds(6500.4)));
    expect(handler.mediaItem.value?.duration).toBe(durationFromMilliseconds(6500));
    // The queue entry and the current item are one object, so both carry the duration.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
    // The queue is published again from the loaded items (as at the end of the first load).
    await handler.setShuffleMode("none");
    await handler.handleCustomAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    expect(handler.mediaItem.value).toMatchObject({ duration: durationFromMilliseconds(6500), title: "Sound 1" });
    expect(handler.mediaItem.value?.artUri?.href).toBe("file:////tmp/music.png");
    expect(handler.queue.value.slice(1)).toEqual(list.slice(1));

    // Moves the player itself, not through the handler; the new current item must get the duration
    // as well.
    await player.seek(0, 1);
    expect(handler.mediaItem.value).toMatchObject({ id: list[1]?.id, duration: durationFromMilliseconds(6500) });
  });

  // Stopping sets the owner to "stopped", and the next play has to name a page again. In the last
  // case /audioplayer_2 has taken over in the meantime, and play leaves it the owner instead of
  // going back to /audioplayer_1.
  it.each([
    { between: "nothing", owner: "/audioplayer_1" },
    { between: "a route change", owner: "/audioplayer_1", set: "" },
    { between: "another page's start", owner: "/audioplayer_2", set: "/audioplayer_2" },
  ])("after a stop, the session's play gives playback back to the page: $between in between", async ({ owner, set }) => {
    const { handler, player } = await start(3, 1);
    setActivePlayer(holder, "/audioplayer_1");
    await handler.play();
    await handler.stop();
    expect(holder.state.activePageId).toBe("stopped");
    if (set !== undefined) setActivePlayer(holder, set);
    await handler.play();
    expect(holder.state.activePageId).toBe(owner);
    expect(player.playing).toBe(true);
  });
});

describe("AppAudioHandler custom actions", () => {
  // The value is in whole milliseconds: 1500 becomes 1.5 s, while a fraction or NaN leaves the
  // item without a duration.
  it.each([
    { value: 1500, duration: durationFromSeconds(1.5) },
    { value: 2000, duration: durationFromSeconds(2) },
    { value: 1.5, duration: undefined },
    { value: Number.NaN, duration: undefined },
  ])("updateTrackDuration with $value", async ({ value, duration }) => {
    const { handler, list } = await start(3, 1);
    await handler.handleCustomAction("updateTrackDuration", { duration: value });
    expect(handler.queue.value[1]?.duration).toBe(duration);
    expect(handler.mediaItem.value?.duration).toBe(duration);
    // Still equal to the original item even with a new duration, so a duration does not make it
    // another track.
    expect(handler.mediaItem.value?.equals(list[1])).toBe(true);
  });

  it("loadBackgroundImage puts the artwork URI on the current item", async () => {
    const { handler, list } = await start(3, 2);
    expect(handler.mediaItem.value).toBe(list[2]);
    await handler.handleCustomAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    expect(handler.mediaItem.value?.artUri?.href).toBe("file:////tmp/music.png");
    // The copy with the artwork replaces the queue entry too; the other entries stay as they were.
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
    expect(handler.queue.value.slice(0, 2)).toEqual(list.slice(0, 2));
  });

  it("dispose releases the player, stops listening and goes idle", async () => {
    const { handler, player, errors } = await start(3, 0);
    await handler.play();
    const published = { queue: 0, item: 0 };
    handler.queue.subscribe(() => (published.queue += 1));
    handler.mediaItem.subscribe(() => (published.item += 1));

    await handler.handleCustomAction("dispose");
    await vi.waitFor(() => expect(handler.playbackState.value.processingState).toBe("idle"));
    expect(player.isDisposed).toBe(true);
    expect(observers).toBe(0);

    // After disposal these must have no effect: play resolves without starting the player, and the
    // failure reaches no error subscriber.
    await handler.skipToNext();
    await handler.play();
    player.fail();
    expect(player.calls.slice(-1)).toEqual(["play"]);
    expect(player.playing).toBe(false);
    // Each subscriber was called once over the whole span of dispose, skip, play and failure.
    expect(published).toEqual({ queue: 1, item: 1 });
    expect(errors).toEqual([]);
  });

  it("ignores an unknown action", async () => {
    const { handler, player } = await start();
    // @ts-expect-error: no such action; one sent all the same changes nothing
    await handler.handleCustomAction("unknown", { path: "file:///x" });
    // Only the first load is on record, so the action sent the player nothing.
    expect(player.calls).toEqual(["setAudioSource(0)"]);
  });
});
