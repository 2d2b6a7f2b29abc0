import type { BehaviorSubject } from "rxjs";
import type { AudioPlayer } from "../platform/audio/audioPlayer";
import { durationFromMilliseconds } from "../platform/audio/duration";
import type { CustomActionExtras } from "../platform/audio-service/audioHandler";
import type { MediaItem } from "../platform/audio-service/mediaItem";
import { currentQueuePosition, replaceCurrentQueueItem } from "./queueItems";

/** Puts a duration the page learned on the current queue item, so the media session can show it. */
export class TrackDurationUpdater {
  constructor(
    private readonly audioPlayer: AudioPlayer<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /** Reads `extras.duration` as whole milliseconds; anything that is not a decimal integer changes nothing. */
  updateTrackDuration(extras: CustomActionExtras | undefined): void {
    if (!extras) return;
    const text = String(extras.duration).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number.parseInt(text, 10);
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
