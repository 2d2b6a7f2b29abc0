import type { BehaviorSubject } from "rxjs";
import type { AudioPlayer } from "../platform/audio/audioPlayer";
import { durationFromMilliseconds } from "../platform/audio/duration";
import type { MediaItem } from "../platform/audio-service/mediaItem";
import { currentQueuePosition, replaceCurrentQueueItem } from "./queueItems";

/** Puts a duration the page learned on the current queue item, so the media session can show it. */
export class TrackDurationUpdater {
  constructor(
    private readonly audioPlayer: AudioPlayer<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /** A duration that is not whole milliseconds changes nothing. */
  updateTrackDuration(milliseconds: number): void {
    if (!Number.isInteger(milliseconds)) return;
    const position = this.currentQueueIndex();
    if (position === undefined) return;
    const item = this.queue.value[position];
    if (!item) return;
    replaceCurrentQueueItem(this.queue, this.mediaItem, position, item.copyWith({ duration: durationFromMilliseconds(milliseconds) }));
  }

  currentQueueIndex(): number | undefined {
    return currentQueuePosition(this.audioPlayer);
  }
}
