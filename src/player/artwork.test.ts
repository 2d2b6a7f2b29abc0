/*
 * Drives artwork from the start of playback to the media session: a controller starts its page,
 * and the tests compare the URIs reaching the handler's loadBackgroundImage action, the image
 * statuses the page passes through and the bytes that end up in state and in files. The suites
 * share one harness variable, replaced before each test and disposed after it. Tracks must have
 * loaded before playback starts, because the start takes the page's items from the controller's
 * state. Results arrive asynchronously, so the tests poll for a state instead of counting ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSourceType } from "../config";
import { captureLogs } from "../platform/log/testing/captureLogs";
import { durationFromMilliseconds } from "../platform/audio/duration";
import { AppAudioHandler } from "./appAudioHandler";
import { artworkFileName, fileUri } from "./artwork";
import { ArtworkReader } from "./artworkReader";
import { startOrResume } from "./playbackStart";
import { createPlayerController, type PlayerController } from "./playerController";
import type { ActivePlayerStatus } from "./playerState";
import { assetTracks, iconBytes, playerHarness, tracksLoaded, type PlayerHarness } from "./testing/playerHarness";

let h: PlayerHarness;
beforeEach(() => {
  h = playerHarness();
});
afterEach(async () => {
  await h.dispose();
});

/**
 * Seeds the list with the present status, then adds one only when it differs from the last. State
 * changes that leave the image status alone add nothing, so the result reads as a sequence of
 * transitions. The array is live and goes on growing after the return.
 */
function imageStatuses(controller: PlayerController): ActivePlayerStatus[] {
  const statuses: ActivePlayerStatus[] = [controller.state.imageStatus];
  controller.changes.subscribe((state) => {
    if (statuses.at(-1) !== state.imageStatus) statuses.push(state.imageStatus);
  });
  return statuses;
}

/**
 * Starts playback and waits for the image status `until`; gives the artwork URIs the handler was
 * given, then the image statuses the page went through.
 */
async function start(controller: PlayerController, until: ActivePlayerStatus): Promise<string[]> {
  await tracksLoaded(controller);
  // The spy sits on the prototype because starting playback may create the handler. It still calls
  // the real method, so the artwork does reach the queue.
  const action = vi.spyOn(AppAudioHandler.prototype, "handleCustomAction");
  const statuses = imageStatuses(controller);
  startOrResume(controller, controller.pageId, controller.state.pageItems);
  // Both values are compared in one expectation, so they must hold at the same moment.
  await vi.waitFor(() => expect([controller.state.isPlaying, controller.state.imageStatus]).toEqual([true, until]));
  const paths = action.mock.calls.flatMap(([name, extras]) => (name === "loadBackgroundImage" && extras && "path" in extras ? [extras.path] : []));
  // The statuses are the last entry even when no URI was posted, so callers can split them off
  // with at(-1) and slice(0, -1).
  return [...paths, `statuses: ${statuses.join(",")}`];
}

describe("artwork", () => {
  it("shows the default icon, then the track's cover, on the page and in the media session", async () => {
    h.setTrackFile(1, [7, 8, 9]);
    const controller = h.controller();
    const log = await start(controller, "imageChanged");
    expect(log).toEqual([
      "file:////tmp/music.png",
      "file:////tmp/music.png",
      "file:////tmp/music.png",
      "file:////tmp/imageSound 1.jpg",
      "statuses: initial,imageLoading,imageChanged",
    ]);
    expect([...(controller.state.artworkBytes ?? [])]).toEqual([7, 8, 9]);
    expect([...(h.files.files.get("/tmp/imageSound 1.jpg") ?? [])]).toEqual([7, 8, 9]);
    expect([...(h.files.files.get("/tmp/music.png") ?? [])]).toEqual([...iconBytes]);
    // The handler turns the posted path into a URL, which encodes the space: "imageSound 1.jpg" is
    // posted and "imageSound%201.jpg" is read back.
    expect(h.handler?.mediaItem.value?.artUri?.href).toBe("file:////tmp/imageSound%201.jpg");
  });

  it("keeps the default icon and shows the placeholder for a track without a picture", async () => {
    h.setTrackFile(1);
    const controller = h.controller();
    const log = await start(controller, "imageError");
    expect(log.at(-1)).toBe("statuses: initial,imageLoading,imageError");
    expect(log.slice(0, -1).every((path) => path === "file:////tmp/music.png")).toBe(true);
    expect(controller.state.artworkBytes).toBeUndefined();
  });

  it("reads nothing for a network track", async () => {
    const controller = h.controller("/audioplayer_1", {
      tracks: [{ sourceKind: AudioSourceType.url, path: "http://example.com/a.mp3", metadata: { title: "A", subtitle: "" } }],
    });
    const log = await start(controller, "imageError");
    // Without a read there is no imageLoading step; the status goes straight from initial to
    // imageError.
    expect(log.at(-1)).toBe("statuses: initial,imageError");
    expect(h.pictureWorker.runs).toBe(0);
  });

  it("reads each track once, however often the handler republishes it", async () => {
    h.setTrackFile(1, [1]);
    h.setTrackFile(2, [2]);
    const controller = h.controller("/audioplayer_1", { tracks: assetTracks(2) });
    await start(controller, "imageChanged");
    expect(h.pictureWorker.runs).toBe(1);
    controller.reportTrackDuration();
    await h.handler?.handleCustomAction("updateTrackDuration", { duration: 1500 });
    // Republished with its duration, the same track is not read again.
    await vi.waitFor(() => expect(h.handler?.mediaItem.value?.duration).toBe(durationFromMilliseconds(1500)));
    expect(h.pictureWorker.runs).toBe(1);
    // The skip resolves before its seek has finished, so the second picture has to be waited for.
    await h.handler?.skipToQueueItem(1);
    await vi.waitFor(() => expect([...(controller.state.artworkBytes ?? [])]).toEqual([2]));
    expect(h.pictureWorker.runs).toBe(2);
  });

  it("goes on with the next track after a track whose file cannot be loaded", async () => {
    h.setTrackFile(2, [2]);
    const controller = h.controller("/audioplayer_1", { tracks: assetTracks(2) });
    // Track 1 has no file here, so the wait settles for imageLoading; only the skip to track 2 can
    // bring imageChanged.
    await start(controller, "imageLoading");
    await h.handler?.skipToQueueItem(1);
    await vi.waitFor(() => expect(controller.state.imageStatus).toBe("imageChanged"));
  });
});

describe("artwork of a track that is left, or of a page that is gone", () => {
  /** A controller whose picture reads wait until `release`; `answered` counts the reads that came back. */
  function gatedController(): { controller: PlayerController; release(): void; answered(): number } {
    let open: () => void = () => {};
    let answered = 0;
    // A promise runs its executor at once, so `open` is already the resolver when the function
    // returns. Once released, the gate stays open for later reads too.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const worker = {
      run: async (bytes: Uint8Array) => {
        await gate;
        answered += 1;
        return bytes.slice(1);
      },
    };
    // Built directly so that the reader can be replaced, while the other services and the active
    // player holder stay the harness's own.
    const controller = createPlayerController(
      { definition: { route: "/audioplayer_1", tracks: { tracks: assetTracks(2) } }, activePlayerHolder: h.activePlayerHolder },
      { ...h.services, artworkReader: new ArtworkReader(worker) },
    );
    return { controller, release: () => open(), answered: () => answered };
  }

  it.each([
    { leave: "skips to the next track", expected: ["music.png", "imageSound 2.jpg"] },
    { leave: "is closed", expected: [] },
  ])("posts nothing read for a track once the page $leave during the read", async ({ leave, expected }) => {
    h.setTrackFile(1, [1]);
    h.setTrackFile(2, [2]);
    const { controller, release, answered } = gatedController();
    await tracksLoaded(controller);
    const action = vi.spyOn(AppAudioHandler.prototype, "handleCustomAction");
    startOrResume(controller, controller.pageId, controller.state.pageItems);
    await vi.waitFor(() => expect([controller.state.isPlaying, controller.state.imageStatus]).toEqual([true, "imageLoading"]));
    // Calls made up to here belong to the start and are cut off below, so the default icon posted
    // for track 1 is not counted.
    const before = action.mock.calls.length;
    if (leave === "is closed") await controller.closePlayerController();
    await h.handler?.skipToQueueItem(1);
    // Released only after the page has left track 1, so that read is sure to finish late.
    release();
    // With an empty expected list this would match at once, which is why the wait also asks for an
    // answered read.
    const posted = (): string[] =>
      action.mock.calls
        .slice(before)
        .flatMap(([name, extras]) => (name === "loadBackgroundImage" && extras && "path" in extras ? [extras.path] : []))
        .map((path) => decodeURIComponent(path).replace("file:////tmp/", ""));
    // The read of the track that was left has come back by then.
    await vi.waitFor(() => expect([answered() > 0, posted()]).toEqual([true, expected]));
  });

  it("without a temporary directory the page still shows the picture and follows playback", async () => {
    const logs = captureLogs();
    h.setTrackFile(1, [7]);
    // With writes failing there is no file to point at, so no URI is posted and the log holds the
    // statuses alone.
    vi.spyOn(h.files, "writeFile").mockRejectedValue(new Error("No file system"));
    const controller = h.controller();
    const log = await start(controller, "imageChanged");
    expect(log).toEqual(["statuses: initial,imageLoading,imageChanged"]);
    await controller.closePlayerController();
    const reopened = h.controller();
    await vi.waitFor(() => expect(reopened.state).toMatchObject({ isActivePlayer: true, isPlaying: true }));
    // Restored before the assertion, so a failure there cannot leave the capture in place.
    logs.restore();
    expect(logs.debug.every((line) => line.startsWith("No artwork for the media notification"))).toBe(true);
  });
});

describe("artwork files", () => {
  // Slashes, backslashes and the NUL character become "_", while dots stay. The "image" prefix
  // keeps a title of ".." from being a path step: "image" + ".." + ".jpg" gives "image...jpg".
  it.each([
    ["Sound 1", "imageSound 1.jpg"],
    ["../../etc/passwd", "image.._.._etc_passwd.jpg"],
    ["a\\b\u0000c", "imagea_b_c.jpg"],
    ["..", "image...jpg"],
  ])("names the picture of %j %j", (title, name) => {
    expect(artworkFileName(title)).toBe(name);
  });

  // Three slashes come from the scheme and the fourth from the absolute path itself.
  it("writes file URIs with four slashes", () => {
    expect(fileUri("/tmp/music.png")).toBe("file:////tmp/music.png");
  });
});
