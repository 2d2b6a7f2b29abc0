/*
 * Checks that each way work can fail ends in one identical debug line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type CapturedLogs } from "./testing/captureLogs";
import { unawaited } from "./unawaited";

describe("unawaited", () => {
  let logs: CapturedLogs | undefined;
  afterEach(() => logs?.restore());

  // Rows hold factories so that the rejected promise is made inside the test, just before
  // unawaited attaches its handler.
  it.each<[string, () => Promise<unknown> | (() => unknown)]>([
    ["a rejected promise", () => Promise.reject(new Error("boom"))],
    ["work that rejects", () => () => Promise.reject(new Error("boom"))],
    ["work that throws before it returns", () => () => {
      throw new Error("boom");
    }],
  ])("%s becomes one debug line named after its owner, never an escaping error", async (_name, make) => {
    logs = captureLogs();
    expect(() => unawaited(make(), "save", "Owner")).not.toThrow();
    // A rejection is logged in a later microtask, hence the polling; a synchronous throw is logged
    // already.
    await vi.waitFor(() => expect(logs?.debug).toEqual(["Owner: save failed: Error: boom"]));
  });
});
