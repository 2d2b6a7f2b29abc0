/*
 * Checks the play-order functions on plain arrays, then checks that a player keeps its place when
 * items are taken out of the list it plays. The second part drives the fake player, which picks
 * the new current item itself, so those expectations cover the fake's removal handling as well as
 * the shared base class.
 */
import { describe, expect, it } from "vitest";
import { ConcatenatingAudioSource, UriAudioSource } from "./audioSource";
import { adjacentIndex, makeShuffleOrder, removeFromOrder } from "./playingOrder";
import { FakeAudioPlayer } from "./testing/fakeAudioPlayer";

describe("playing order", () => {
  // Neighbours are found by place in `order`, not by index value: in [2, 0, 1], item 0 sits at
  // place 1, so its neighbours are 2 and 1.
  it.each([
    { order: [0, 1, 2], current: 0, loop: "off", previous: undefined, next: 1 },
    { order: [0, 1, 2], current: 2, loop: "off", previous: 1, next: undefined },
    { order: [0, 1, 2], current: 2, loop: "all", previous: 1, next: 0 },
    { order: [0, 1, 2], current: 0, loop: "all", previous: 2, next: 1 },
    { order: [0, 1, 2], current: 1, loop: "one", previous: 1, next: 1 },
    { order: [2, 0, 1], current: 0, loop: "off", previous: 2, next: 1 },
    { order: [0], current: 0, loop: "off", previous: undefined, next: undefined },
    { order: [0, 1], current: undefined, loop: "all", previous: undefined, next: undefined },
  ] as const)("$loop from $current in $order", ({ order, current, loop, previous, next }) => {
    expect(adjacentIndex(order, current, loop, -1)).toBe(previous);
    expect(adjacentIndex(order, current, loop, 1)).toBe(next);
  });

  it("shuffles every index once, the given one first, and drops a removed index", () => {
    const order = makeShuffleOrder(6, 4, Math.random);
    expect(order[0]).toBe(4);
    // The default sort compares numbers as text, which agrees with numeric order here because 0 to
    // 5 have one digit each.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // Dropping 2 leaves [3, 0, 1]; 3 then becomes 2 because the source behind it moved down.
    expect(removeFromOrder([3, 0, 2, 1], 2)).toEqual([2, 0, 1]);
  });
});

describe("removing sources while playing", () => {
  // Each tag equals the item's first index, so after a removal it tells which item the shifted
  // index points at.
  const sources = (n: number): UriAudioSource<number>[] =>
    Array.from({ length: n }, (_, i) => new UriAudioSource(new URL(`asset:///s${i}.mp3`), i));

  it.each([
    { name: "before the current item", remove: 0, loop: "off", index: 1, tag: 2 },
    { name: "after the current item", remove: 3, loop: "off", index: 2, tag: 2 },
    { name: "the current item", remove: 2, loop: "off", index: 2, tag: 3 },
    { name: "the current last item, loop all", remove: 3, at: 3, loop: "all", index: 0, tag: 0 },
    { name: "the current last item, loop off", remove: 3, at: 3, loop: "off", index: 2, tag: 2 },
  ] as const)("keeps the current item consistent when removing $name", async ({ remove, at = 2, loop, index, tag }) => {
    const player = new FakeAudioPlayer<number>();
    const list = new ConcatenatingAudioSource(sources(4));
    await player.setAudioSource(list, at);
    await player.setLoopMode(loop);
    await list.removeAt(remove);
    expect(player.currentIndex).toBe(index);
    expect(list.children[player.currentIndex!]?.tag).toBe(tag);
    expect(player.shuffleIndices).toHaveLength(3);
  });
});
