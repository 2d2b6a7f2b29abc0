/*
 * Pins down how player states are copied and compared, since those two functions together decide
 * which changes count as a new state.
 */
import { describe, expect, it } from "vitest";
import { MediaItem } from "../platform/audio-service/mediaItem";
import { copyPlayerState, initialPlayerState, playerStatesEqual, PlayerError, TracksStatus } from "./playerState";

/**
 * Two items with different ids, so swapping them changes a queue under element-by-element
 * comparison.
 */
const a = new MediaItem({ id: "asset:///a.mp3", title: "A" });
const b = new MediaItem({ id: "asset:///b.mp3", title: "B" });

describe("PlayerState", () => {
  it("a copy without replacements equals its source; an absent replacement keeps the value", () => {
    const state = copyPlayerState(initialPlayerState, { currentItem: a, artworkBytes: new Uint8Array([1, 2]) });
    expect(playerStatesEqual(copyPlayerState(state, {}), state)).toBe(true);
    // The two undefined entries are dropped while speed goes through, so a copy cannot clear a
    // field once it is set.
    const kept = copyPlayerState(state, { currentItem: undefined, artworkBytes: undefined, speed: 1.5 });
    expect(kept.currentItem).toBe(a);
    expect(kept.artworkBytes).toEqual(new Uint8Array([1, 2]));
    expect(kept.speed).toBe(1.5);
  });

  // The last column is the expected equality. The error row differs although both errors hold
  // empty texts, and the renamed item stays equal because titles are not compared.
  it.each([
    ["an error with the same texts", { error: new PlayerError("", "") }, false],
    ["the queue in another order", { queue: [b, a] }, false],
    ["an equal copy of an item", { queue: [a.copyWith({ title: "renamed" }), b] }, true],
    ["artwork with the same bytes", { artworkBytes: new Uint8Array([9]) }, true],
    ["artwork with other bytes", { artworkBytes: new Uint8Array([8]) }, false],
    ["another tracks status", { tracksStatus: TracksStatus.tracksLoaded }, false],
  ] as const)("compares %s", (_, changes, equal) => {
    const base = copyPlayerState(initialPlayerState, { queue: [a, b], artworkBytes: new Uint8Array([9]) });
    expect(playerStatesEqual(base, copyPlayerState(base, changes))).toBe(equal);
  });
});
