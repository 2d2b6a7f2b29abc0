import { Subject, type Observable } from "rxjs";

/** One playable item: where its audio is, and the caller's record that travels with it. */
export class UriAudioSource<T> {
  constructor(
    readonly uri: URL,
    readonly tag: T,
  ) {}
}

/**
 * An ordered list of sources played one after the other. Removing a child tells the player
 * that uses the list, so playback stays consistent while it changes.
 */
export class ConcatenatingAudioSource<T> {
  private items: UriAudioSource<T>[];
  private readonly removals = new Subject<number>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Indices of removed children, each told after the child has left the list. */
  get removed(): Observable<number> {
    return this.removals.asObservable();
  }

  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No source at index ${index}`));
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.removals.next(index);
    return Promise.resolve();
  }
}
