/*
 * Checks how BrowserHistory reads back marks found in the window's history state, with two
 * instances on one window playing an earlier and a later page load. The earlier one writes marks
 * through replace and push; the later one adopts the session of the current entry, after which
 * popstate events dispatched by hand report positions to its listener. States of the wrong shape
 * have to read as no mark.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserHistory, coveringState } from "./history";

describe("BrowserHistory after a reload", () => {
  afterEach(() => window.history.replaceState(null, ""));

  it("adopts the entries an earlier load wrote, so their positions count", () => {
    const earlier = new BrowserHistory();
    earlier.replace({ position: 0, routeId: 1, routes: ["/home"] }, "/home");
    // Kept before the push makes another entry current, so it can be replayed below as the state
    // of a popstate event.
    const firstEntry: unknown = window.history.state;
    earlier.push({ position: 1, routeId: 2, routes: ["/home", "/about"] }, "/about");
    const later = new BrowserHistory();
    expect(later.adoptEarlierEntries()).toEqual({ position: 1, routeId: 2, routes: ["/home", "/about"] });
    const landed: (number | undefined)[] = [];
    later.listen((position) => landed.push(position));
    window.dispatchEvent(new PopStateEvent("popstate", { state: firstEntry }));
    // Same position and routes as the first entry, but a session that was not adopted, so the
    // listener gets undefined instead of 0.
    window.dispatchEvent(new PopStateEvent("popstate", { state: { navigator: { position: 0, routeId: 1, routes: ["/home"], session: "other" } } }));
    expect(landed).toEqual([0, undefined]);
  });

  it("reads a screen's covering copy as an entry above the one it copies, with no route", () => {
    const earlier = new BrowserHistory();
    earlier.replace({ position: 1, routeId: 2, routes: ["/home", "/about"] }, "/about");
    const original: unknown = window.history.state;
    window.history.pushState(coveringState(original), "");
    const later = new BrowserHistory();
    expect(later.adoptEarlierEntries()).toEqual({ position: 2, routeId: 2, routes: ["/home", "/about", null] });
    const landed: (number | undefined)[] = [];
    later.listen((position) => landed.push(position));
    // Both states carry the adopted session; the covering flag alone lifts the copy from position
    // 1 to 2.
    for (const state of [original, coveringState(original)]) window.dispatchEvent(new PopStateEvent("popstate", { state }));
    expect(landed).toEqual([1, 2]);
  });

  it.each([
    ["nothing", null],
    ["another page's state", { page: 3 }],
    ["a mark without routes", { navigator: { position: 0, routeId: 1, session: "s" } }],
    ["routes that do not reach the position", { navigator: { position: 2, routeId: 1, routes: ["/home"], session: "s" } }],
    ["a route name that is no text", { navigator: { position: 0, routeId: 1, routes: [4], session: "s" } }],
  ])("reads %s as no mark", (_what, state) => {
    window.history.replaceState(state, "");
    expect(new BrowserHistory().adoptEarlierEntries()).toBeUndefined();
  });
});
