/*
 * Runs the statistics client against a fake clock, HTTP client and system, with the log captured.
 * Creating a client schedules its first ping for idle time, so tests advance the clock by 0 ms to
 * let it run and its reply settle. They then move the app's lifecycle or the clock and read the
 * requested URLs, the interval and the log.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdStatsSettings } from "../config";
import { captureLogs, type CapturedLogs } from "../platform/log/testing/captureLogs";
import { FakeHttpClient, json, type FakeAnswer } from "../platform/net/testing/fakeHttpClient";
import { systemServices } from "../platform/system/system";
import { FakeSystemServices } from "../platform/system/testing/fakeSystemServices";
import { AdStatsClient, repingDelayMs } from "./adStatsClient";

const settings: AdStatsSettings = {
  baseUrl: "http://stats.example:8080/some/path",
  appId: "5b2e0f6a-9d1c-4e87-b3a5-c06f41d92e7b",
  signingKey: "5c3a9f17",
  enabled: true,
};

let http: FakeHttpClient;
let system: FakeSystemServices;
let logs: CapturedLogs;
/**
 * The client writes a reply's interval into this object. It is shared by the tests, hence the
 * return to 60000 before each one.
 */
const interval = { minIntervalMs: 60000 };

// The clock is fixed first, as its time shows up in the URLs as `_cb` and `t`. The fake system
// must be in place before a client is made, because the constructor subscribes to the instance it
// finds then.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  http = new FakeHttpClient();
  system = new FakeSystemServices();
  systemServices.override(system);
  logs = captureLogs();
  interval.minIntervalMs = 60000;
});

afterEach(() => {
  logs.restore();
  systemServices.reset();
  vi.useRealTimers();
});

/**
 * Drops the order of the keys, so a test that cares about order compares the whole URL.
 */
function query(url: string | undefined): Record<string, string> {
  return Object.fromEntries(new URL(url ?? "").searchParams);
}

/**
 * Reads `http` at call time, so it also follows a test that swaps the client for another.
 */
function pings(): string[] {
  return http.urls.filter((url) => url.includes("/v3/ping/"));
}

function client(given: AdStatsSettings = settings): AdStatsClient {
  return new AdStatsClient(interval, given, http);
}

describe("pingAdStats", () => {
  it("pings at creation over https on the base URL's host with its query keys in order; the next ping is no launch", async () => {
    const stats = client();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.urls[0]).toBe(
      "https://stats.example/v3/ping/?_v=3&a=5b2e0f6a-9d1c-4e87-b3a5-c06f41d92e7b&l=1&f=0&_cb=1700000000000",
    );
    expect(logs.printed[0]).toBe(`Ping url -> ${http.urls[0] ?? ""}`);
    // The first ping used up the launch flag, so this one sends `l` 0.
    await stats.pingAdStats();
    expect(query(pings()[1])).toMatchObject({ l: "0", f: "0" });
  });

  it("going to the background cancels the timer; coming back pings with f 1", async () => {
    const stats = client();
    await vi.advanceTimersByTimeAsync(0);
    expect(stats.hasRepingTimer).toBe(true);
    system.setLifecycle("paused");
    expect(stats.hasRepingTimer).toBe(false);
    // A full delay passes in the background without a second ping, which shows the timer was
    // really cleared. Pausing also set the resumed flag that the next ping sends as `f` 1.
    await vi.advanceTimersByTimeAsync(repingDelayMs);
    expect(pings()).toHaveLength(1);
    system.setLifecycle("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(query(pings()[1])).toMatchObject({ l: "0", f: "1" });
  });

  it("a ping that ends while the app is in the background arms no timer; the return pings and arms one", async () => {
    // Holds the resolver of the latest request, so the test decides when a ping ends.
    let answer: () => void = () => undefined;
    http.get = (url) => {
      http.urls.push(url);
      return new Promise((resolve) => (answer = () => resolve(json({}))));
    };
    const stats = client();
    await vi.advanceTimersByTimeAsync(0);
    system.setLifecycle("paused");
    // The ping ends while the state is "paused", so it returns before arming a timer.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(stats.hasRepingTimer).toBe(false);
    system.setLifecycle("resumed");
    // Resuming has already sent a new request and replaced `answer`, so this call ends the second
    // ping, not the first.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(stats.hasRepingTimer).toBe(true);
  });

  it("two overlapping pings leave one timer, so one ping follows 30 minutes later", async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const slow = new FakeHttpClient();
    slow.get = (url) => {
      slow.urls.push(url);
      return new Promise((resolve) => answers.push(() => resolve(json({}))));
    };
    // Swapped in before `client()`, which takes `http` when it is called.
    http = slow;
    client();
    await vi.advanceTimersByTimeAsync(0);
    // Pausing and resuming starts a second ping while the first still waits for its reply.
    system.setLifecycle("paused");
    system.setLifecycle("resumed");
    expect(pings()).toHaveLength(2);
    // Both pings end at the same clock time; the later one cancels the first one's timer before
    // arming its own. `splice(0)` empties the list, so the next round answers only newer requests.
    for (const answer of answers.splice(0)) answer(json({}));
    // At 1,799,999 ms nothing is due; the next millisecond completes the 30 minutes and brings
    // exactly one ping.
    await vi.advanceTimersByTimeAsync(repingDelayMs - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
    for (const answer of answers.splice(0)) answer(json({}));
    await vi.advanceTimersByTimeAsync(repingDelayMs);
    expect(pings()).toHaveLength(4);
  });

  // Columns: the case, the reply, the switch and interval expected afterwards, and whether an
  // error is printed. With `isEnabled` "no" the error is thrown before the delay is read, so the 5
  // beside it is not applied; the body of a 500 is not read at all.
  it.each<[string, FakeAnswer, boolean, number, boolean]>([
    ["isEnabled false", json({ isEnabled: false }), false, 60000, false],
    ["a new interval", json({ interstitialDelay: 120000, splashDelayMin: 1 }), true, 120000, false],
    ["null values", json({ isEnabled: null, interstitialDelay: null }), true, 60000, false],
    ["isEnabled of the wrong type", json({ isEnabled: "no", interstitialDelay: 5 }), true, 60000, true],
    ["an interval that is no integer", json({ interstitialDelay: 1.5 }), true, 60000, true],
    ["a JSON array", json([false]), true, 60000, true],
    ["a body that is no JSON", { status: 200, headers: {}, body: "<html>" }, true, 60000, true],
    ["a 500", json({ isEnabled: false }, 500), true, 60000, true],
    ["a network failure", new TypeError("Failed to fetch"), true, 60000, true],
  ])("reply %s", async (_name, answer, enabled, delay, failed) => {
    http.answer = () => answer;
    const stats = client();
    await vi.advanceTimersByTimeAsync(0);
    expect(stats.remoteEnabled).toBe(enabled);
    expect(interval.minIntervalMs).toBe(delay);
    // Holds for failed replies too: errors are caught inside the ping, and the timer is armed
    // after that.
    expect(stats.hasRepingTimer).toBe(true);
    // Both words are needed, since the client's own reply error prints as "FormatException" and
    // the others as "TypeError" or "SyntaxError".
    expect(logs.printed.some((line) => /Error|Exception/.test(line))).toBe(failed);
  });

  // The timer is armed only after the awaited request settles, so a request that hangs leaves the
  // client without one.
  it("a ping with no answer arms no timer until it ends and breaks nothing", async () => {
    http.answer = () => "hang";
    const stats = client();
    await vi.advanceTimersByTimeAsync(repingDelayMs);
    expect(stats.remoteEnabled).toBe(true);
    expect(pings()).toHaveLength(1);
  });

  // The setting is checked in the constructor, on lifecycle changes and in the report.
  // `remoteEnabled` stays true because only a reply changes it.
  it("settings not enabled: no request ever, the network stays allowed", async () => {
    const stats = client({ ...settings, enabled: false });
    system.setLifecycle("paused");
    system.setLifecycle("resumed");
    await stats.reportAdEvent();
    await vi.advanceTimersByTimeAsync(repingDelayMs);
    expect(http.urls).toEqual([]);
    expect(stats.remoteEnabled).toBe(true);
  });
});

describe("reportAdEvent", () => {
  it("sends the signed event; the signature is the HMAC-SHA-1 in base64url without padding, and the key is never written or sent", async () => {
    const stats = client();
    await vi.advanceTimersByTimeAsync(0);
    await stats.reportAdEvent();
    // Index 0 is the ping sent at creation.
    const url = http.urls[1];
    expect(url).toMatch(/^https:\/\/stats\.example\/v3\/event\/\?_v=3&a=5b2e0f6a-9d1c-4e87-b3a5-c06f41d92e7b&n=admob&e=i&t=1700000000000&_s=/);
    expect(logs.printed).toContain(`Report url -> ${url ?? ""}`);
    // Computed with Node's own crypto over the app id, time, network and event joined by colons,
    // so it does not lean on the client's HMAC code.
    const expected = createHmac("sha1", settings.signingKey)
      .update(`${settings.appId}:1700000000000:admob:i`)
      .digest("base64url");
    expect(query(url)._s).toBe(expected);
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters with one "="; without it 27
    // remain.
    expect(expected).toHaveLength(27);
    for (const text of [...http.urls, ...logs.printed]) expect(text).not.toContain(settings.signingKey);
  });

  it("signs the UTF-8 bytes of any text", () => {
    // Has two-byte letters and a surrogate pair that takes four bytes in UTF-8, so signing UTF-16
    // units or Latin-1 bytes would give another result.
    const text = "Zürich:ünïcödé:🎵";
    expect(client({ ...settings, enabled: false }).signStatsRequest(text)).toBe(
      createHmac("sha1", settings.signingKey).update(text, "utf8").digest("base64url"),
    );
  });

  it("a failed report prints the error and resolves", async () => {
    // Only the event path fails, so the printed error comes from the report and not from the ping.
    http.answer = (url) => (url.includes("/v3/event/") ? new TypeError("Failed to fetch") : json({}));
    await expect(client().reportAdEvent()).resolves.toBeUndefined();
    expect(logs.printed).toContain("TypeError: Failed to fetch");
  });
});
