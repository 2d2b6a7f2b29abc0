import type { HistoryMark, HistoryPort } from "../history";

interface FakeEntry {
  readonly mark: HistoryMark | undefined;
  readonly route: string;
}

/**
 * Session history in memory. Like a browser's, a traversal lands later (a microtask here)
 * and is then reported to the listeners; `back` is the user's back button.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  private reloaded = false;
  private readonly listeners = new Set<(position: number | undefined) => void>();
  /** Traversals asked for that have not landed yet. */
  private inFlight = 0;
  private readonly landingWaiters: (() => void)[] = [];

  constructor(address = "/") {
    this.entries = [{ mark: undefined, route: address }];
  }

  get address(): string {
    return this.entries[this.index]!.route;
  }

  addressRoute(): string {
    return this.address;
  }

  adoptEarlierEntries(): HistoryMark | undefined {
    return this.reloaded ? this.entries[this.index]!.mark : undefined;
  }

  /** The same entries as a reload of the page finds them, with no listeners. */
  reload(): FakeHistory {
    const next = new FakeHistory();
    next.entries = [...this.entries];
    next.index = this.index;
    next.reloaded = true;
    return next;
  }

  push(mark: HistoryMark, routeName: string | undefined): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { mark, route: routeName ?? this.address }];
    this.index += 1;
  }

  replace(mark: HistoryMark, routeName: string | undefined): void {
    this.entries[this.index] = { mark, route: routeName ?? this.address };
  }

  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.inFlight += 1;
    queueMicrotask(() => {
      this.inFlight -= 1;
      if (target !== this.index) {
        this.index = target;
        const position = this.entries[target]!.mark?.position;
        for (const listener of [...this.listeners]) listener(position);
      }
      if (this.inFlight === 0) for (const landed of this.landingWaiters.splice(0)) landed();
    });
  }

  /** Completes once every traversal asked for, and every one its listeners asked for in turn, has landed. */
  traversalsLanded(): Promise<void> {
    return new Promise((resolve) => this.whenSettled(resolve));
  }

  whenSettled(run: () => void): void {
    if (this.inFlight === 0) run();
    else this.landingWaiters.push(run);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (position: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
