import type { NavigatorObserver, RouteInfo } from "./navigator";

/** A view that wants to know when its route is covered by a push or uncovered by a pop. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed views about pushes over, and pops back to, their own route. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteInfo): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  didPush(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.subscribers.delete(route.id);
    if (previous) for (const aware of [...(this.subscribers.get(previous.id) ?? [])]) aware.didPopNext?.();
  }
}
