import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSourceType } from "../config";
import { AppAudioHandler } from "./appAudioHandler";
import { artworkFileName, fileUri } from "./artwork";
import { startOrResume } from "./playbackStart";
import type { PlayerController } from "./playerController";
import type { ActivePlayerStatus } from "./playerState";
import { assetTracks, iconBytes, playerHarness, settle, type PlayerHarness } from "./testing/playerHarness";

let h: PlayerHarness;
beforeEach(() => {
  h = playerHarness();
});
afterEach(async () => {
  await h.dispose();
});

function imageStatuses(controller: PlayerController): ActivePlayerStatus[] {
  const statuses: ActivePlayerStatus[] = [controller.state.imageStatus];
  controller.changes.subscribe((state) => {
    if (statuses.at(-1) !== state.imageStatus) statuses.push(state.imageStatus);
  });
  return statuses;
}

/** Starts playback; gives the artwork URIs the handler was given, then the image statuses the page went through. */
async function start(controller: PlayerController): Promise<string[]> {
  await settle();
  const action = vi.spyOn(AppAudioHandler.prototype, "handleCustomAction");
  const statuses = imageStatuses(controller);
  startOrResume(controller, controller.pageId, controller.state.pageItems);
  await settle();
  const paths = action.mock.calls.filter(([name]) => name === "loadBackgroundImage").map(([, extras]) => String(extras?.path));
  return [...paths, `statuses: ${statuses.join(",")}`];
}

describe("artwork", () => {
  it("shows the default icon, then the track's cover, on the page and in the media session", async () => {
    h.setTrackFile(1, [7, 8, 9]);
    const controller = h.controller();
    const log = await start(controller);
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
    expect(h.handler?.mediaItem.value?.artUri?.href).toBe("file:////tmp/imageSound%201.jpg");
  });

  it("keeps the default icon and shows the placeholder for a track without a picture", async () => {
    h.setTrackFile(1);
    const controller = h.controller();
    const log = await start(controller);
    expect(log.at(-1)).toBe("statuses: initial,imageLoading,imageError");
    expect(log.slice(0, -1).every((path) => path === "file:////tmp/music.png")).toBe(true);
    expect(controller.state.artworkBytes).toBeUndefined();
  });

  it("reads nothing for a network track", async () => {
    const controller = h.controller("/audioplayer_1", {
      tracks: [{ sourceKind: AudioSourceType.url, path: "http://example.com/a.mp3", metadata: { title: "A", subtitle: "" } }],
    });
    const log = await start(controller);
    expect(log.at(-1)).toBe("statuses: initial,imageError");
    expect(h.pictureWorker.runs).toBe(0);
  });

  it("reads each track once, however often the handler republishes it", async () => {
    h.setTrackFile(1, [1]);
    h.setTrackFile(2, [2]);
    const controller = h.controller("/audioplayer_1", { tracks: assetTracks(2) });
    await start(controller);
    expect(h.pictureWorker.runs).toBe(1);
    controller.reportTrackDuration();
    await h.handler?.handleCustomAction("updateTrackDuration", { duration: 1500 });
    await settle();
    expect(h.pictureWorker.runs).toBe(1);
    await h.handler?.skipToQueueItem(1);
    await settle();
    expect(h.pictureWorker.runs).toBe(2);
    expect([...(controller.state.artworkBytes ?? [])]).toEqual([2]);
  });

  it("goes on with the next track after a track whose file cannot be loaded", async () => {
    h.setTrackFile(2, [2]);
    const controller = h.controller("/audioplayer_1", { tracks: assetTracks(2) });
    await start(controller);
    expect(controller.state.imageStatus).toBe("imageLoading");
    await h.handler?.skipToQueueItem(1);
    await settle();
    expect(controller.state.imageStatus).toBe("imageChanged");
  });
});

describe("artwork files", () => {
  it.each([
    ["Sound 1", "imageSound 1.jpg"],
    ["../../etc/passwd", "image.._.._etc_passwd.jpg"],
    ["a\\b\u0000c", "imagea_b_c.jpg"],
    ["..", "image...jpg"],
  ])("names the picture of %j %j", (title, name) => {
    expect(artworkFileName(title)).toBe(name);
  });

  it("writes file URIs with four slashes", () => {
    expect(fileUri("/tmp/music.png")).toBe("file:////tmp/music.png");
  });
});
