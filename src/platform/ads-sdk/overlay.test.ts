/*
 * Checks how `openSdkScreen` times its browser history entry against a history move the app has
 * already started. A `FakeHistory` plays the app's side, so a test decides when that move lands,
 * while the screen's own entry is measured on the real `window.history`. The cases cover a move
 * that lands, a screen closed before it lands, and a move that never lands.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { coveringState, navigatorHistory } from "../navigation/history";
import { FakeHistory } from "../navigation/testing/fakeHistory";
import { openSdkScreen, type SdkScreenEnd } from "./overlay";

describe("a full-screen SDK screen's history entry", () => {
  // The history override is shared between tests, and the first test leaves its screen open, which
  // would break a later check that no dialog exists.
  afterEach(() => {
    navigatorHistory.reset();
    document.body.replaceChildren();
  });

  /** The app's history with one of its own moves under way. */
  function appMoving(): FakeHistory {
    const app = new FakeHistory();
    app.entries = [...app.entries, { mark: undefined, route: "/second" }];
    app.index = 1;
    navigatorHistory.override(app);
    app.back();
    return app;
  }

  function open(ends: SdkScreenEnd[]): () => void {
    return openSdkScreen({ name: "Advertisement", fullScreen: true, closesOnBack: true, build: () => undefined, onClosed: (end) => ends.push(end) });
  }

  it("is pushed, and the screen shown, once the app's own history move has landed, as a covering copy of the entry it landed on", async () => {
    window.history.replaceState({ page: "below" }, "");
    const app = appMoving();
    // Taken as a baseline because `window.history` is not reset between tests; only the difference
    // is meaningful.
    const length = window.history.length;
    open([]);
    // No screen yet: a back pressed on it would reach the page beneath.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(window.history.length).toBe(length);
    await app.traversalsLanded();
    expect(document.querySelector('[role="dialog"][aria-label="Advertisement"]')).not.toBeNull();
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual(coveringState({ page: "below" }));
  });

  it("is never pushed for a screen closed before the move landed, which ends at once", async () => {
    const app = appMoving();
    const length = window.history.length;
    const ends: SdkScreenEnd[] = [];
    // Opens the screen and closes it in the same step, while the move is still under way.
    open(ends)();
    expect(ends).toEqual(["closed"]);
    await app.traversalsLanded();
    expect(window.history.length).toBe(length);
  });

  it("shows a while later, without an entry, when the app's move never lands, and Escape still ends it", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // A history shorter than its entries claim: the app's step back goes nowhere and lands never.
      const stuck = new (class extends FakeHistory {
        /**
         * Never runs the callback it is given, so only a timer can bring the screen up.
         */
        override whenSettled(): void {}
      })();
      navigatorHistory.override(stuck);
      const length = window.history.length;
      const ends: SdkScreenEnd[] = [];
      open(ends);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      vi.advanceTimersByTime(1000);
      expect(document.querySelector('[role="dialog"][aria-label="Advertisement"]')).not.toBeNull();
      expect(window.history.length).toBe(length);
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      // Escape reports "back" even though this screen has no history entry to step back from.
      expect(ends).toEqual(["back"]);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
