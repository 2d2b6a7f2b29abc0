/*
 * Pins down which items count as equal, how a state derives its position from a timestamp, and
 * what a stop leaves untouched. Explicit times keep the position checks independent of the real
 * clock.
 */
import { describe, expect, it } from "vitest";
import { durationFromSeconds } from "../audio/duration";
import { BaseAudioHandler } from "./audioHandler";
import { MediaItem } from "./mediaItem";
import { PlaybackState } from "./playbackState";

describe("service records", () => {
  it("media items are equal by kind and id", () => {
    class OtherItem extends MediaItem {}
    const item = new MediaItem({ id: "asset:///a.mp3", title: "A" });
    expect(item.equals(item.copyWith({ title: "B", duration: 5 }))).toBe(true);
    expect(item.equals(new MediaItem({ id: "asset:///b.mp3", title: "A" }))).toBe(false);
    // The id matches, but equality also compares prototypes, so a subclass instance is a different
    // kind.
    expect(item.equals(new OtherItem({ id: "asset:///a.mp3", title: "A" }))).toBe(false);
    expect(item.copyWith({ title: undefined }).title).toBe("A");
  });

  it("a playing state moves its position on at its speed", () => {
    const state = new PlaybackState({ playing: true, speed: 2, updatePosition: durationFromSeconds(1), updateTime: 1000 });
    // 500 ms at speed 2 adds 1 s to the starting 1 s.
    expect(state.position(1500)).toBe(durationFromSeconds(2));
    // Once paused, the 8 s since updateTime no longer count.
    expect(state.copyWith({ playing: false }).position(9000)).toBe(durationFromSeconds(1));
  });

  it("the base stop publishes idle and keeps the rest", async () => {
    const handler = new BaseAudioHandler();
    handler.playbackState.next(new PlaybackState({ processingState: "ready", speed: 1.5 }));
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", speed: 1.5 });
  });
});
