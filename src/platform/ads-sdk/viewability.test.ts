/*
 * Tests the impression clock with fake timers and an observer driven by hand, so a second on
 * screen passes without waiting. A test starts a watch, reports a visible share through `shown`,
 * moves the clock and checks whether the impression was counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchImpression } from "./viewability";

/** Stands in for the browser's observer: the test says how much of the element is on screen. */
class FakeIntersectionObserver {
  /**
   * The observer made last. It outlives a test, so `shown` must come after that test's own
   * `watchImpression` call.
   */
  static current: FakeIntersectionObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  show(ratio: number): void {
    // The ratio is the one field of the entry that `watchImpression` reads, hence the casts.
    this.callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

function shown(ratio: number): void {
  FakeIntersectionObserver.current?.show(ratio);
}

describe("watchImpression", () => {
  let element: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    element = document.createElement("div");
    // Set on the element itself, so it counts as visible although it is never added to the
    // document.
    element.checkVisibility = () => true;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("counts once the ad has stayed half on screen for a whole second, and only once", () => {
    const onSeen = vi.fn();
    watchImpression(element, onSeen);
    shown(0.5);
    vi.advanceTimersByTime(900);
    // Falling to 0.2 stops the clock at 900 ms and nothing carries over: the next showing needs
    // its full 999 + 1 ms.
    shown(0.2);
    vi.advanceTimersByTime(1000);
    expect(onSeen).not.toHaveBeenCalled();
    shown(1);
    vi.advanceTimersByTime(999);
    expect(onSeen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSeen).toHaveBeenCalledOnce();
    expect(FakeIntersectionObserver.current?.disconnected).toBe(true);
    shown(1);
    vi.advanceTimersByTime(2000);
    expect(onSeen).toHaveBeenCalledOnce();
  });

  it.each([
    ["less than half on screen", (): void => shown(0.4)],
    ["hidden by its page or its styles", (): void => {
      // Visibility is checked when the second runs out, and a hidden element starts it anew; the
      // 5000 ms below cover five such checks.
      element.checkVisibility = () => false;
      shown(1);
    }],
    ["no longer watched", (stop?: () => void): void => {
      // Starts the clock first, so that stopping has a running timer to cancel.
      shown(1);
      stop?.();
    }],
  ])("does not count an ad %s", (_case, act) => {
    const onSeen = vi.fn();
    const stop = watchImpression(element, onSeen);
    act(stop);
    vi.advanceTimersByTime(5000);
    expect(onSeen).not.toHaveBeenCalled();
  });
});
