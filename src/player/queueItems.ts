import type { BehaviorSubject } from "rxjs";
import type { AudioPlayer } from "../platform/audio/audioPlayer";
import type { MediaItem } from "../platform/audio-service/mediaItem";

/**
 * Where the player's current item stands in the published queue. With shuffle on, the queue is
 * published in shuffle order, so the source index is looked up in that order.
 */
export function currentQueuePosition(player: AudioPlayer<MediaItem>): number | undefined {
  const index = player.currentIndex;
  if (index === undefined || !player.shuffleModeEnabled) return index;
  const position = player.shuffleIndices?.indexOf(index) ?? -1;
  return position < 0 ? undefined : position;
}

/** Puts `copy` in place of the queue item at `position`, publishing the queue and `copy` as the current item. */
export function replaceCurrentQueueItem(
  queue: BehaviorSubject<readonly MediaItem[]>,
  mediaItem: BehaviorSubject<MediaItem | undefined>,
  position: number,
  copy: MediaItem,
): void {
  queue.next(queue.value.map((item, i) => (i === position ? copy : item)));
  mediaItem.next(copy);
}
