/*
 * Reacts to the navigator's pushes and pops. One observer sets the screen orientations from the
 * name of the route now on top and emits the player state again; the other matches pushed routes
 * to configured pages and hands them to the navigation service. They share no state with each
 * other, and neither waits for the calls it starts.
 */
import type { PageDefinition } from "../config";
import type { NavigatorObserver, RouteInfo } from "../platform/navigation/navigator";
import type { Orientation, SystemServices } from "../platform/system/system";
import { type ActivePlayerHolder, copyActivePlayerState } from "../services/activePlayer";
import type { NavigationService } from "../services/navigationService";

const portraitOnly: readonly Orientation[] = ["portraitUp", "portraitDown"];
const anyOrientation: readonly Orientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

/** Audio, podcast and radio routes are played upright. */
function applyRouteOrientation(
  system: Pick<SystemServices, "setPreferredOrientations">,
  holder: ActivePlayerHolder,
  name: string | undefined,
): void {
  // Without a name, as for an unnamed dialog, the orientations last asked for stay in force.
  if (name !== undefined) {
    // Matches anywhere in the name and by exact case, so "/podcast_x" is upright.
    const upright = name.includes("audio") || name.includes("podcast") || name.includes("radio");
    void system.setPreferredOrientations(upright ? portraitOnly : anyOrientation);
  }
  // A route change after a stop clears the "stopped" marker.
  const { activePageId } = holder.state;
  // Emits on every push and pop, even when the id stays the same.
  holder.emit(copyActivePlayerState(holder.state, activePageId === "stopped" ? "" : activePageId));
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    private readonly activePlayerHolder: ActivePlayerHolder,
    private readonly system: Pick<SystemServices, "setPreferredOrientations">,
  ) {}

  didPush(route: RouteInfo): void {
    applyRouteOrientation(this.system, this.activePlayerHolder, route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    // The uncovered route decides; with none below, no orientation is requested.
    applyRouteOrientation(this.system, this.activePlayerHolder, previous?.name);
  }
}

/**
 * Runs the interceptor pass once more for a configured page pushed over another route (so
 * the page is logged and the interceptors are asked again); a pop only records the name.
 */
export class NavigationAnalyticsObserver implements NavigatorObserver {
  /**
   * Name of the route last pushed or popped. After a pop it is the popped route's name, not that
   * of the route uncovered; a route without a name leaves it as it was.
   */
  private lastRouteName: string | undefined;
  private readonly pagesByRoute: ReadonlyMap<string, PageDefinition>;

  constructor(
    private readonly navigationService: NavigationService,
    pages: readonly { readonly definition: PageDefinition }[],
  ) {
    this.pagesByRoute = new Map(pages.map((entry) => [entry.definition.route, entry.definition]));
  }

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.pagesByRoute.get(this.lastRouteName);
    // The first route has no previous one, and dialogs, menus and sheets are not of kind "page".
    if (previous !== undefined && page !== undefined && route.kind === "page") {
      // The page is already on the stack, so the callback that would open it does nothing.
      void this.navigationService.runNavigation(page, () => undefined);
    }
  }

  didPop(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}
