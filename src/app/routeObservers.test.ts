/*
 * Drives a real navigator with both observers attached and checks what reaches the system
 * services, the player state and the navigation service. The set-up starts the navigator, so the
 * home route is already pushed when a test begins, and its effects count in the recorded
 * orientation requests. The navigation service is spied on, so its passes can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, routes } from "../config";
import { NavigatorController, type RouteTable } from "../platform/navigation/navigator";
import { FakeSystemServices } from "../platform/system/testing/fakeSystemServices";
import { ActivePlayerHolder, setActivePlayer } from "../services/activePlayer";
import { NavigationService } from "../services/navigationService";
import { NavigationAnalyticsObserver, OrientationRouteObserver } from "./routeObservers";

const portrait = ["portraitUp", "portraitDown"];
const all = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

/**
 * The three extra names get a builder in the route table but no entry in `config.pages`. The
 * navigator can therefore open them, while the analytics observer finds no page definition for
 * them.
 */
function setUp() {
  const config = buildAppConfig();
  const system = new FakeSystemServices();
  const holder = new ActivePlayerHolder();
  const service = new NavigationService({ logEvent: () => undefined, captureError: () => Promise.resolve() });
  const runNavigation = vi.spyOn(service, "runNavigation");
  const names = [...config.pages.map((entry) => entry.definition.route), "/podcast_x", "/radio_x", "/other"];
  const table: RouteTable = new Map(names.map((name) => [name, () => null]));
  const navigator = new NavigatorController({
    routes: table,
    homeRoute: config.homeRoute,
    observers: [new OrientationRouteObserver(holder, system), new NavigationAnalyticsObserver(service, config.pages)],
  });
  navigator.start();
  return { config, system, holder, navigator, runNavigation };
}

describe("OrientationRouteObserver", () => {
  it("allows portrait only on audio, podcast and radio routes, all four elsewhere", () => {
    const { system, navigator } = setUp();
    void navigator.push(routes.player);
    void navigator.push("/about");
    navigator.pop();
    navigator.pop();
    void navigator.push("/podcast_x");
    void navigator.push("/radio_x");
    // In order: start (all), player (portrait), about (all), pop back to the player (portrait),
    // pop back to home (all), podcast, radio. A pop asks for what the uncovered route needs, not
    // the popped one.
    expect(system.orientationRequests).toEqual([all, portrait, all, portrait, all, portrait, portrait]);
  });

  it("leaves the orientations alone for a route without a name, and turns \"stopped\" into \"\" on every push and pop", () => {
    const { system, holder, navigator } = setUp();
    setActivePlayer(holder, "stopped");
    // Counted after the start, whose push of the home route has already made a request.
    const requests = system.orientationRequests.length;
    void navigator.pushRoute({ kind: "dialog", build: () => null });
    expect(system.orientationRequests).toHaveLength(requests);
    expect(holder.state.activePageId).toBe("");
    // An id other than "stopped" must come through the pop unchanged.
    setActivePlayer(holder, routes.player);
    navigator.pop();
    expect(holder.state.activePageId).toBe(routes.player);
  });
});

describe("NavigationAnalyticsObserver", () => {
  it("runs a second pass, pushing nothing, for a configured page pushed over another route", () => {
    const { config, navigator, runNavigation } = setUp();
    // The first route has nothing below it.
    expect(runNavigation).not.toHaveBeenCalled();
    void navigator.push(routes.player);
    const player = config.pages.find((entry) => entry.definition.route === routes.player)?.definition;
    expect(runNavigation).toHaveBeenCalledOnce();
    // Compared by identity: the pass gets the configuration's own definition object.
    expect(runNavigation.mock.calls[0]?.[0]).toBe(player);
    // Home and player only: the second pass adds no third route.
    expect(navigator.stack).toHaveLength(2);
  });

  it("starts no pass for a pop, a dialog, a popup menu, a bottom sheet or an unknown route", () => {
    const { navigator, runNavigation } = setUp();
    void navigator.push("/other");
    for (const kind of ["dialog", "popupMenu", "bottomSheet"] as const) {
      // Each carries the player's route name, which has a configured page, so only the route's
      // kind can hold the pass back.
      void navigator.pushRoute({ kind, build: () => null, name: routes.player });
      navigator.pop();
    }
    navigator.pop();
    expect(runNavigation).not.toHaveBeenCalled();
  });
});
