import { singleton } from "../scope/singleton";

/** What the navigator writes into each history entry. */
export interface HistoryMark {
  readonly position: number;
  readonly routeId: number;
  /** The names of the routes from the bottom up to this entry's (null for a route without one), so a reload can rebuild the stack. */
  readonly routes: readonly (string | null)[];
}

/** The part of the browser history the navigator keeps in step with its stack. */
export interface HistoryPort {
  /** The route name the address asks for ("/" when it names none). */
  addressRoute(): string;
  /**
   * The current entry's mark when an earlier load of this page wrote it (a reload, a return from
   * another site); the entries that load wrote then count as this page's own.
   */
  adoptEarlierEntries(): HistoryMark | undefined;
  /** Adds an entry after the current one; `routeName` undefined keeps the address. */
  push(mark: HistoryMark, routeName: string | undefined): void;
  replace(mark: HistoryMark, routeName: string | undefined): void;
  /** Moves through the history; the landing is reported to the listeners, later. */
  go(delta: number): void;
  /** Told the position of the entry moved to, or undefined for an entry this page did not write. */
  listen(listener: (position: number | undefined) => void): () => void;
  /** Runs `run` once every move asked for has landed and been handled; at once when none is under way. */
  whenSettled(run: () => void): void;
}

/** How route names map onto addresses. */
export interface Addressing {
  routeOf(location: Location): string;
  urlOf(routeName: string, location: Location): string;
}

/** Route names are the address path: "/about" is the About route. */
export const pathAddressing: Addressing = {
  routeOf: (location) => location.pathname || "/",
  urlOf: (routeName) => routeName,
};

interface StoredMark extends HistoryMark {
  readonly session: string;
}

/** Set on the entry a screen over the app pushes as a copy of the app's current one. */
const coverFlag = "covers";

/**
 * The state of an entry that a screen drawn over the app (a full-screen ad) pushes over the
 * current one: a copy of the current state, so the navigator sees no move onto or off it, flagged
 * so that the copy reads as one entry above the page's own (a reload under the screen).
 */
export function coveringState(current: unknown): unknown {
  return typeof current === "object" && current !== null ? { ...current, [coverFlag]: true } : current;
}

function isStoredMark(value: unknown): value is { navigator: StoredMark } {
  if (typeof value !== "object" || value === null || !("navigator" in value)) return false;
  const mark: unknown = value.navigator;
  return (
    typeof mark === "object" &&
    mark !== null &&
    "position" in mark &&
    typeof mark.position === "number" &&
    "session" in mark &&
    typeof mark.session === "string"
  );
}

/** A mark read back from an entry: anything else written there, or by an older build, counts as none. */
function isWholeMark(mark: StoredMark): boolean {
  const routes: unknown = mark.routes;
  return (
    Number.isInteger(mark.position) &&
    mark.position >= 0 &&
    typeof mark.routeId === "number" &&
    Array.isArray(routes) &&
    routes.length === mark.position + 1 &&
    routes.every((name) => name === null || typeof name === "string")
  );
}

/** The mark an entry carries; a covering copy counts as an entry above its original, with no route to rebuild. */
function readMark(state: unknown): StoredMark | undefined {
  if (!isStoredMark(state) || !isWholeMark(state.navigator)) return undefined;
  const mark = state.navigator;
  if (!(coverFlag in state)) return mark;
  return { ...mark, position: mark.position + 1, routes: [...mark.routes, null] };
}

export class BrowserHistory implements HistoryPort {
  // Entries left by an earlier load of the page (a reload) carry another session until adopted.
  private session = Math.random().toString(36).slice(2);
  private movesInFlight = 0;
  private readonly settledWaiters: (() => void)[] = [];

  constructor(
    private readonly addressing: Addressing = pathAddressing,
    private readonly target: Window = window,
  ) {}

  addressRoute(): string {
    return this.addressing.routeOf(this.target.location);
  }

  adoptEarlierEntries(): HistoryMark | undefined {
    const stored = readMark(this.target.history.state);
    if (!stored) return undefined;
    const { session, ...mark } = stored;
    this.session = session;
    return mark;
  }

  push(mark: HistoryMark, routeName: string | undefined): void {
    this.target.history.pushState(this.state(mark), "", this.url(routeName));
  }

  replace(mark: HistoryMark, routeName: string | undefined): void {
    this.target.history.replaceState(this.state(mark), "", this.url(routeName));
  }

  go(delta: number): void {
    this.movesInFlight += 1;
    this.target.history.go(delta);
  }

  listen(listener: (position: number | undefined) => void): () => void {
    const onPop = (event: PopStateEvent): void => {
      const mark = readMark(event.state);
      listener(mark?.session === this.session ? mark.position : undefined);
      // Counted after the listener, so a move it asks for in turn keeps the waiters waiting.
      if (this.movesInFlight > 0) this.movesInFlight -= 1;
      if (this.movesInFlight === 0) for (const run of this.settledWaiters.splice(0)) run();
    };
    this.target.addEventListener("popstate", onPop);
    return () => this.target.removeEventListener("popstate", onPop);
  }

  whenSettled(run: () => void): void {
    if (this.movesInFlight === 0) run();
    else this.settledWaiters.push(run);
  }

  private state(mark: HistoryMark): { navigator: StoredMark } {
    return { navigator: { ...mark, session: this.session } };
  }

  private url(routeName: string | undefined): string | undefined {
    return routeName === undefined ? undefined : this.addressing.urlOf(routeName, this.target.location);
  }
}

/** The history the app's navigator keeps in step with; the test entry point puts its own in place. */
export const navigatorHistory = singleton<HistoryPort>(() => new BrowserHistory());
