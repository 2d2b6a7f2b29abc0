import type { ReactNode } from "react";
import type { HistoryMark, HistoryPort } from "./history";

/** Page routes fill the screen; the other kinds are drawn over the page below them. */
export type RouteKind = "page" | "dialog" | "popupMenu" | "bottomSheet";

/** What observers and views learn about a route. */
export interface RouteInfo {
  readonly id: number;
  /** Set for routes pushed by name (the page routes of the route table). */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

/** Told, synchronously, about every push and pop; `previous` is the route below (or uncovered). */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

export type RouteBuilder = (route: RouteInfo) => ReactNode;

/** Named page routes. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Answers true when it took the back press, so the route stays. */
export type BackGuard = () => boolean;

export interface RouteEntry extends RouteInfo {
  readonly build: RouteBuilder;
}

interface LiveRoute {
  readonly entry: RouteEntry;
  readonly guards: BackGuard[];
  readonly settle: (result: unknown) => void;
}

/** The address an entry of the route shows: a page's own; other routes keep the page's. */
function addressOf(entry: RouteEntry): string | undefined {
  return entry.kind === "page" ? entry.name : undefined;
}

/** The platform's default route name when the address names no page. */
export const defaultRouteName = "/";

/** The first route: the home route for "/", else the route the address names. */
export function resolveInitialRoute(addressRoute: string, homeRoute: string): string {
  return addressRoute === defaultRouteName ? homeRoute : addressRoute;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly homeRoute: string;
  /** The route the address asks for; "/" when it names none. */
  readonly addressRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Browser history to keep in step; without it the stack lives only here (tests). */
  readonly history?: HistoryPort;
}

/**
 * A stack of routes. Page routes come from the route table by name; dialogs, popup menus and
 * bottom sheets are pushed with their own builder. With a history port, every route has a
 * history entry, so the browser's back pops the top route.
 */
export class NavigatorController {
  private readonly routes: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: HistoryPort | undefined;
  private live: LiveRoute[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private started = false;
  private stopHistory: (() => void) | undefined;
  /** Route ids of our history entries, by position; `position` is the current one. */
  private historyIds: number[] = [];
  private position = 0;
  /** The position our own history move in flight was sent to. */
  private traversal: number | undefined;
  /** The history position of the entry a reload restored the stack from. */
  private restoredPosition: number | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
    const restored = this.restoredNames();
    const names = restored ?? this.openingNames(options);
    this.live = names.map((name) => ({ entry: this.namedEntry(name), guards: [], settle: () => undefined }));
    this.snapshot = this.live.map((live) => live.entry);
  }

  /**
   * After a reload, the page routes the current history entry names, from the bottom up to the
   * first that cannot be rebuilt (a dialog, a route this build no longer has).
   */
  private restoredNames(): string[] | undefined {
    const mark = this.history?.adoptEarlierEntries();
    if (!mark) return undefined;
    const names: string[] = [];
    for (const name of mark.routes) {
      if (name === null || !this.routes.has(name)) break;
      names.push(name);
    }
    if (names.length === 0) return undefined;
    this.restoredPosition = mark.position;
    return names;
  }

  /** A page opened by its address has the home route beneath it, so there is a way back. */
  private openingNames(options: NavigatorOptions): string[] {
    const wanted = resolveInitialRoute(options.addressRoute ?? this.history?.addressRoute() ?? defaultRouteName, options.homeRoute);
    // An address that names no page opens the home page.
    return wanted === options.homeRoute || !this.routes.has(wanted) ? [options.homeRoute] : [options.homeRoute, wanted];
  }

  /** The routes, bottom first; a new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteInfo {
    return this.snapshot[this.snapshot.length - 1]!;
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  /**
   * Tells the observers about the first route and starts following the browser history.
   * Runs once; the returned function stops following the history.
   */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      // The history first: an observer may put up a screen with an entry of its own over ours.
      if (this.history) {
        if (this.restoredPosition === undefined) {
          const first = this.live[0]!.entry;
          this.history.replace(this.markOf(0), first.name);
          this.historyIds = [first.id];
          this.position = 0;
        } else {
          // The entries up to the restored one are this stack's; a route that could not be
          // rebuilt leaves its entries ahead, and the sync moves back over them.
          this.historyIds = this.live.map((live) => live.entry.id);
          this.position = this.restoredPosition;
        }
        this.syncHistory();
      }
      this.live.forEach((route, index) => {
        for (const observer of this.observers) observer.didPush?.(route.entry, this.live[index - 1]?.entry);
      });
    }
    if (this.history && !this.stopHistory) {
      const stop = this.history.listen((position) => this.onHistoryMove(position));
      this.stopHistory = stop;
      return () => {
        stop();
        this.stopHistory = undefined;
      };
    }
    return () => undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes the page route of that name (throws for an unknown name); answers the result it is popped with. */
  push<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushEntry<T>(this.namedEntry(name));
  }

  /** Pushes a route of any kind with its own builder (dialogs, menus, sheets). */
  pushRoute<T = unknown>(route: { kind: RouteKind; build: RouteBuilder; name?: string }): Promise<T | undefined> {
    return this.pushEntry<T>({ id: this.nextId++, name: route.name, kind: route.kind, build: route.build });
  }

  /** Pops the top route with an optional result; the first route is never popped, or nothing would be left on screen. */
  pop(result?: unknown): boolean {
    if (!this.popLive(result)) return false;
    this.syncHistory();
    return true;
  }

  /** Pops the given route if it is on top (a dialog closing itself). */
  popRoute(route: RouteInfo, result?: unknown): boolean {
    return this.current.id === route.id ? this.pop(result) : false;
  }

  /**
   * The back press: the top route's guards are asked first (last added first); when none
   * takes it, the top route is popped. Answers whether the press was used.
   */
  maybePop(): boolean {
    if (this.guarded()) return true;
    return this.pop();
  }

  /** Lets a route take the back press while it is on top; answers the removal function. */
  addBackGuard(route: RouteInfo, guard: BackGuard): () => void {
    const target = this.live.find((live) => live.entry.id === route.id);
    if (!target) return () => undefined;
    target.guards.push(guard);
    return () => {
      const at = target.guards.indexOf(guard);
      if (at >= 0) target.guards.splice(at, 1);
    };
  }

  private namedEntry(name: string): RouteEntry {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return { id: this.nextId++, name, kind: "page", build };
  }

  private pushEntry<T>(entry: RouteEntry): Promise<T | undefined> {
    let settle: (result: unknown) => void = () => undefined;
    const popped = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    this.pushLive({ entry, guards: [], settle });
    return popped;
  }

  private pushLive(route: LiveRoute): void {
    const previous = this.current;
    this.live = [...this.live, route];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route.entry, previous);
    this.syncHistory();
  }

  private popLive(result: unknown): boolean {
    const top = this.live[this.live.length - 1];
    if (!top || this.live.length < 2) return false;
    this.live = this.live.slice(0, -1);
    this.changed();
    top.settle(result);
    const uncovered = this.current;
    for (const observer of this.observers) observer.didPop?.(top.entry, uncovered);
    return true;
  }

  private guarded(): boolean {
    const top = this.live[this.live.length - 1];
    if (!top) return false;
    for (let i = top.guards.length - 1; i >= 0; i -= 1) if (top.guards[i]?.()) return true;
    return false;
  }

  private changed(): void {
    this.snapshot = this.live.map((live) => live.entry);
    for (const listener of [...this.listeners]) listener();
  }

  private onHistoryMove(position: number | undefined): void {
    const target = this.traversal;
    if (target !== undefined) {
      // Our own move lands where it was sent, whatever the entry says of itself (another page
      // load's, an older build's): that entry becomes ours, so no move is repeated.
      this.traversal = undefined;
      this.position = target;
      if (position !== target) this.claimEntry(target);
      this.syncHistory();
      return;
    }
    if (position === undefined) {
      if (this.live.length > 1) {
        // An entry we cannot place among ours: taken as the one beneath (the back button), so
        // the press pops one route and never leaves the app while pages are beneath.
        const below = Math.max(0, Math.min(this.position, this.live.length - 1) - 1);
        this.claimEntry(below);
        this.backTo(below);
      } else {
        this.restartFromAddress();
      }
      return;
    }
    if (position < this.position) {
      // The browser's back (possibly several steps): pop down to that entry's route.
      this.backTo(position);
    } else {
      // Forward entries name routes that were popped: stay where the stack is.
      this.position = position;
      this.syncHistory();
    }
  }

  private backTo(position: number): void {
    this.position = position;
    while (this.live.length - 1 > position) {
      if (this.guarded()) break;
      this.popLive(undefined);
    }
    this.syncHistory();
  }

  /** Writes the mark of the route at `position` into the current entry. */
  private claimEntry(position: number): void {
    const entry = this.live[position]?.entry;
    if (!entry || !this.history) return;
    this.history.replace(this.markOf(position), addressOf(entry));
    this.historyIds[position] = entry.id;
  }

  /** The browser went back past our entries: the address decides the one route shown. */
  private restartFromAddress(): void {
    const name = this.history?.addressRoute();
    if (name === undefined || !this.routes.has(name)) return;
    while (this.popLive(undefined));
    const bottom = this.live[0]!;
    if (bottom.entry.name !== name) {
      const fresh: LiveRoute = { entry: this.namedEntry(name), guards: [], settle: () => undefined };
      this.live = [fresh];
      this.changed();
      for (const observer of this.observers) observer.didPush?.(fresh.entry, undefined);
    }
    this.position = 0;
    this.history?.replace(this.markOf(0), name);
    this.historyIds = [this.live[0]!.entry.id];
  }

  /** The mark of the history entry of the route at `position`. */
  private markOf(position: number): HistoryMark {
    const below = this.live.slice(0, position + 1).map((live) => (live.entry.kind === "page" ? (live.entry.name ?? null) : null));
    return { position, routeId: this.live[position]!.entry.id, routes: below };
  }

  /** Moves the browser history to match the stack: back to the last matching entry, then push. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.started || this.traversal !== undefined) return;
    // The first entry always matches: it is written at start and on a restart.
    let matching = 0;
    const limit = Math.min(this.position, this.live.length - 1);
    while (matching < limit && this.historyIds[matching + 1] === this.live[matching + 1]?.entry.id) matching += 1;
    if (this.position > matching) {
      this.traversal = matching;
      history.go(matching - this.position);
      return;
    }
    for (let i = matching + 1; i < this.live.length; i += 1) {
      const entry = this.live[i]!.entry;
      history.push(this.markOf(i), addressOf(entry));
      this.historyIds[i] = entry.id;
    }
    this.historyIds.length = this.live.length;
    this.position = this.live.length - 1;
  }
}
