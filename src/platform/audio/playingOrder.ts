import { shuffled } from "../random/shuffle";
import type { LoopMode } from "./audioPlayer";

/** Source indices in the order they play. */
export function playingOrder(length: number, shuffleIndices: readonly number[] | undefined): readonly number[] {
  return shuffleIndices ?? Array.from({ length }, (_, i) => i);
}

/**
 * The item `step` places away from `current` in `order`: the item itself with loop one, wrapping
 * around with loop all, and none past either end with loop off.
 */
export function adjacentIndex(
  order: readonly number[],
  current: number | undefined,
  loopMode: LoopMode,
  step: 1 | -1,
): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  if (loopMode === "one") return current;
  const target = at + step;
  if (target >= 0 && target < order.length) return order[target];
  return loopMode === "all" ? order[(target + order.length) % order.length] : undefined;
}

/** A random order of `length` indices, with `first` (when given) in front. */
export function makeShuffleOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = shuffled(Array.from({ length }, (_, i) => i), random);
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order without `removed`, the indices above it moved down by one. */
export function removeFromOrder(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
