import { definedFields } from "./definedFields";
import type { Duration } from "../audio/duration";

/** The fields of a media item, as given to its constructor. */
export type MediaItemFields = Omit<MediaItem, "copyWith" | "equals">;

/** The service's record of one track. Two items are equal when they are of the same kind and share the id. */
export class MediaItem {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly album?: string;
  declare readonly artist?: string;
  declare readonly genre?: string;
  declare readonly duration?: Duration;
  declare readonly artUri?: URL;
  declare readonly playable?: boolean;
  declare readonly displayTitle?: string;
  declare readonly displaySubtitle?: string;
  declare readonly displayDescription?: string;
  declare readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    Object.assign(this, definedFields(fields));
  }

  /** A new item with the given fields replaced; an absent replacement keeps the old value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...definedFields(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaItem && Object.getPrototypeOf(other) === Object.getPrototypeOf(this) && other.id === this.id
    );
  }
}

/** Equality of two optional items: both absent, or equal items. */
export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
