/*
 * Drives the navigation service with scripted interceptors and a fake reporting, and compares the
 * order in which things happen. Interceptors, analytics events, captured errors and most
 * continuations write to one shared log, so a single array shows the whole sequence of a pass. The
 * cases cover free passes, passes held by an interceptor, failing interceptors, a list changed
 * midway and a failing continuation.
 */
import { describe, expect, it, vi } from "vitest";
import { aboutPageDefinition, playerPageDefinition, type PageDefinition } from "../config";
import { captureLogs } from "../platform/log/testing/captureLogs";
import { NavigationService, type NavigationInterceptor, type NavigationReporting } from "./navigationService";

/**
 * Makes a fresh service with its own log for each test. `log` holds only the word "capture" for an
 * error, which fixes its place in the order; the error itself and its attributes go to `captured`.
 */
function recorder() {
  const log: string[] = [];
  const captured: { error: unknown; attributes: Readonly<Record<string, string>> }[] = [];
  const reporting: NavigationReporting = {
    logEvent: (name, parameters) => log.push(`${name} ${JSON.stringify(parameters)}`),
    captureError: (error, attributes) => {
      log.push("capture");
      captured.push({ error, attributes });
      return Promise.resolve();
    },
  };
  return { log, captured, service: new NavigationService(reporting) };
}

/** An interceptor that answers as told and writes what it is asked into the shared log. */
function interceptor(log: string[], name: string, answer: () => Promise<unknown>): NavigationInterceptor & { complete?: () => void } {
  // `self` is named so that `interceptNavigation` can store the `complete` it was handed on the
  // very object the test holds. The test can then finish a held navigation by calling `complete`
  // itself.
  const self: NavigationInterceptor & { complete?: () => void } = {
    interceptNavigation: (target: PageDefinition, complete: () => void) => {
      log.push(`${name} asked ${target.route}`);
      self.complete = complete;
      // The cast lets a test answer something other than a boolean, which the service must detect
      // at run time.
      return answer() as Promise<boolean>;
    },
    afterNavigation: (target) => log.push(`${name} after ${target.route}`),
  };
  return self;
}

const player = playerPageDefinition();
const navigation = `v3-navigation {"to":"AudioPlayerPageDefinition"}`;

describe("NavigationService", () => {
  it("without interceptors logs the navigation and pushes the route in the same pass", async () => {
    const { log, service } = recorder();
    const push = vi.fn((name: string) => log.push(`push ${name}`));
    // With an empty list the loop never awaits, so the event and the push both happen before
    // `runNavigation` gives back its promise.
    await service.runNavigation(player, () => push(player.route));
    expect(log).toEqual([navigation, `push ${player.route}`]);
  });

  it("asks every interceptor in order, then logs, tells each one and pushes", async () => {
    const { log, service } = recorder();
    service.addInterceptor(interceptor(log, "a", () => Promise.resolve(false)));
    service.addInterceptor(interceptor(log, "b", () => Promise.resolve(false)));
    await service.runNavigation(player, () => log.push("push"));
    // Asking and telling are two separate rounds: both interceptors answer before either hears
    // `afterNavigation`, and the event is logged between the rounds.
    expect(log).toEqual([
      `a asked ${player.route}`,
      `b asked ${player.route}`,
      navigation,
      `a after ${player.route}`,
      `b after ${player.route}`,
      "push",
    ]);
  });

  it("asks the later interceptors after one took the navigation over, and completes only when it says so", async () => {
    const { log, service } = recorder();
    const holding = interceptor(log, "interstitial", () => Promise.resolve(true));
    service.addInterceptor(holding);
    service.addInterceptor(interceptor(log, "banner", () => Promise.resolve(false)));
    const pushed = vi.fn();
    await service.runNavigation(player, pushed);
    // One `true` marks the pass as handled but does not leave the loop, so the banner is still
    // asked. Nothing is logged or pushed yet, because completion now belongs to the interceptor
    // that holds it.
    expect(log).toEqual([`interstitial asked ${player.route}`, `banner asked ${player.route}`]);
    expect(pushed).not.toHaveBeenCalled();
    holding.complete?.();
    // Completion is synchronous, so its entries can be checked right after the call. The first two
    // entries are the questions, hence the slice.
    expect(log.slice(2)).toEqual([navigation, `interstitial after ${player.route}`, `banner after ${player.route}`]);
    expect(pushed).toHaveBeenCalledOnce();
  });

  it("navigate returns before a held navigation is pushed", async () => {
    const { log, service } = recorder();
    const holding = interceptor(log, "interstitial", () => Promise.resolve(true));
    service.addInterceptor(holding);
    const navigator = { push: vi.fn() };
    await service.navigate(player, navigator);
    await vi.waitFor(() => expect(holding.complete).toBeDefined());
    // The promise of `navigate` says only that the pass was started. The push waits for
    // `complete`, however long the interceptor keeps it.
    expect(navigator.push).not.toHaveBeenCalled();
    holding.complete?.();
    expect(navigator.push).toHaveBeenCalledWith(player.route);
  });

  // Both rows end in the same catch block: the first through the rejected await, the second
  // through the `typeof` check, since "yes" is truthy but no boolean.
  it.each([
    ["fails", () => Promise.reject(new Error("no fill"))],
    ["answers no truth value", () => Promise.resolve("yes")],
  ])("an interceptor that %s: later ones are not asked, the failure is reported, the route is pushed", async (_label, answer) => {
    const { log, captured, service } = recorder();
    service.addInterceptor(interceptor(log, "a", answer));
    service.addInterceptor(interceptor(log, "b", () => Promise.resolve(false)));
    await service.runNavigation(aboutPageDefinition(), () => log.push("push"));
    // The failure leaves the asking loop before "b" has its turn. Completion walks the whole list
    // on its own, so "b" is still told about the navigation it was never asked about.
    expect(log).toEqual([
      "a asked /about",
      "capture",
      `v3-navigation {"to":"AboutPageDefinition"}`,
      "a after /about",
      "b after /about",
      "push",
    ]);
    expect(captured[0]?.attributes).toEqual({ exception: "Error when navigating to AboutPageDefinition" });
  });

  it("reports a list changed while a pass waits for an answer, then completes", async () => {
    const { log, captured, service } = recorder();
    // Assigned inside the promise executor, which runs once the interceptor is asked; the test
    // then decides when the answer arrives.
    let answer!: (value: boolean) => void;
    service.addInterceptor(interceptor(log, "ads", () => new Promise((resolve) => (answer = resolve))));
    const pass = service.runNavigation(player, () => log.push("push"));
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The pass noted revision 1 at its start and this raises it to 2, so the comparison after the
    // answer fails and the pass throws.
    service.addInterceptor(interceptor(log, "analytics", () => Promise.resolve(false)));
    answer(false);
    await pass;
    expect(captured).toHaveLength(1);
    expect(captured[0]?.error).toBeInstanceOf(Error);
    // Completion reads the revision afresh and finds it steady, so it succeeds and tells
    // "analytics" too, although that one joined too late to be asked.
    expect(log.slice(-4)).toEqual([navigation, `ads after ${player.route}`, `analytics after ${player.route}`, "push"]);
  });

  it("a continuation that fails runs once more after the report", async () => {
    const { log, service } = recorder();
    let runs = 0;
    // Throws on the first run only. A second failure would go to the global `reportError` instead
    // of a third attempt.
    await service.runNavigation(player, () => {
      runs += 1;
      if (runs === 1) throw new Error("push failed");
    });
    expect(runs).toBe(2);
    // The retry repeats the whole completion and not just the continuation, so the navigation
    // event is sent twice for one navigation.
    expect(log).toEqual([navigation, "capture", navigation]);
  });

  it("a do-nothing continuation asks the interceptors and logs, and pushes nothing", async () => {
    const { log, service } = recorder();
    service.addInterceptor(interceptor(log, "a", () => Promise.resolve(false)));
    await service.runNavigation(player, () => undefined);
    expect(log).toEqual([`a asked ${player.route}`, navigation, `a after ${player.route}`]);
  });

  it("a lost analytics event does not touch the navigation", async () => {
    const logs = captureLogs();
    const pushed = vi.fn();
    const service = new NavigationService({
      logEvent: () => Promise.reject(new Error("offline")),
      captureError: () => Promise.resolve(),
    });
    await service.runNavigation(player, pushed);
    expect(pushed).toHaveBeenCalledOnce();
    // The rejected event is handled apart from the navigation, so its debug line may come after
    // the push and has to be waited for.
    await vi.waitFor(() => expect(logs.debug).toEqual(["NavigationService: navigation event failed: Error: offline"]));
    logs.restore();
  });
});
