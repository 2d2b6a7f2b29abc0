/*
 * Tests the crash-report client with loading of the real SDK put under the test's control. The
 * loader passed to the constructor is a spy, a gated import or a promise that fails, so the client
 * can be looked at before, during and after loading. Sent reports land in a recording transport.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashReportOptions } from "./crashReports";
import { SentryCrashReportClient } from "./sentryClient";
import { recordingTransport } from "./testing/recordingTransport";

/**
 * Being set, it makes `init` start loading the SDK. The tests using it pass a recording transport
 * or a load that fails, so no report goes out.
 */
const dsn = "http://0f9e8d7c6b5a49382716afbecd051234@127.0.0.1:9/1";

afterEach(async () => {
  // The SDK keeps its client in global state, so the one a test started is closed before the next
  // test.
  await Sentry.close();
});

function withDsn(value: string | undefined): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = value;
  };
}

describe("SentryCrashReportClient", () => {
  it("without a DSN runs the app and never loads the SDK", async () => {
    const load = vi.fn(() => import("./sentrySdk"));
    const client = new SentryCrashReportClient({}, load);
    const runner = vi.fn();
    await client.init(withDsn(""), runner);
    // Nothing is loading, so this completes at once instead of queuing.
    await client.captureException(new Error("lost"));
    expect(runner).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });

  it("runs the app before the SDK has loaded, and hands over what came meanwhile", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { events, transport } = recordingTransport();
    const client = new SentryCrashReportClient({ transport }, () => gate.then(() => import("./sentrySdk")));
    const order: string[] = [];
    await client.init(withDsn(dsn), () => void order.push("app runner"));
    // The breadcrumb and both errors queue in this order while the gate is shut and run in the
    // same order once it opens, which is why the last report carries the breadcrumb.
    client.navigatorObserver.didPush?.({ id: 1, name: "/home", kind: "page" }, undefined);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("uncaught") }));
    const captured = client.captureException(new Error("early")).then(() => order.push("captured"));
    order.push("init done");
    vi.spyOn(Math, "random").mockReturnValue(0);
    release();
    await captured;
    // `captured` only means the SDK has taken the error, so sending is flushed before the events
    // are read.
    await Sentry.flush(2000);
    expect(order).toEqual(["app runner", "init done", "captured"]);
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(["uncaught", "early"]);
    expect(events[0]?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    expect(events[1]?.breadcrumbs?.filter((crumb) => crumb.category === "navigation")).toEqual([
      expect.objectContaining({ data: { state: "didPush", to: "/home" } }),
    ]);
  });

  it("drops what waits when the SDK cannot be loaded, and later calls wait for nothing", async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const client = new SentryCrashReportClient({}, () => load);
    await client.init(withDsn(dsn), () => undefined);
    const ran: string[] = [];
    const waiting = Promise.all([
      client.captureException(new Error("lost")),
      client.configureScope(() => ran.push("scope")),
    ]);
    fail(new Error("offline"));
    // Both complete once the load has failed, and neither task ran.
    await expect(waiting).resolves.toEqual([undefined, undefined]);
    expect(ran).toEqual([]);
    // The failed load left neither an SDK nor a queue, so the task is skipped and the promise
    // completes at once.
    await expect(client.configureScope(() => ran.push("late scope"))).resolves.toBeUndefined();
    expect(ran).toEqual([]);
  });
});
