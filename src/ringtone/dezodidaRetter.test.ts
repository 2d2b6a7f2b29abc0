/*
 * Drives the set-as flow with fake phone facilities and a fake view context, and checks what comes
 * out: calls to the ringtone facility, snack bars and log lines. Both fakes write into one `order`
 * array, so the sequence of calls across the two can be compared. Each test prepares the fakes'
 * answers or the context's mounted flag before it starts an attempt, because the flow reads them
 * while it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformCallError } from "../platform/errors/platformCallError";
import { writeSettingsNotGrantedSuffix } from "../platform/device";
import { FakePermissionFacility, FakeRingtoneFacility } from "../platform/device/testing/fakeDevice";
import { captureLogs, type CapturedLogs } from "../platform/log/testing/captureLogs";
import { DezodidaRetter, type RingtoneKind } from "./dezodidaRetter";
import { fakeSetAsContext } from "./testing/fakeSetAsContext";

/**
 * One track of each source: the first id has neither http prefix and goes as an asset, the second
 * goes as a URL. `queueIndex` alone decides which one is used.
 */
const tracks = {
  pageItems: [{ id: "asset:///downloaded_assets/one.mp3" }, { id: "https://sounds.example/two.mp3" }],
  queueIndex: 0,
};

let logs: CapturedLogs;
let order: string[];
let ringtone: FakeRingtoneFacility;
let permissions: FakePermissionFacility;
let retter: DezodidaRetter;

beforeEach(() => {
  logs = captureLogs();
  order = [];
  ringtone = new FakeRingtoneFacility(order);
  permissions = new FakePermissionFacility(order);
  // The retter takes a function, not the facilities themselves, and calls it once per attempt,
  // after the track is found.
  retter = new DezodidaRetter(() => ({ ringtone, permissions }));
});

afterEach(() => logs.restore());

const devLines = () => logs.dev.map((entry) => entry.message);

describe("applySetAs", () => {
  it.each([
    ["ringtone", "Ringtone set"],
    ["notification", "Notification set"],
    ["alarm", "Alarm set"],
  ] as const)("sets the current asset as %s and says %s", async (kind: RingtoneKind, text) => {
    const { context, snackbars } = fakeSetAsContext(tracks);
    await retter.applySetAs(kind, context);
    expect(ringtone.calls).toEqual([{ kind, sound: { source: "asset", path: "downloaded_assets/one.mp3" } }]);
    expect(snackbars.shown).toEqual([{ message: text, durationMs: 4000 }]);
    expect(devLines()).toEqual([]);
    expect(logs.debug).toEqual([]);
  });

  it("takes the track at the queue index; a URL goes as a URL", async () => {
    const { context } = fakeSetAsContext({ ...tracks, queueIndex: 1 });
    await retter.applySetAs("alarm", context);
    expect(ringtone.calls).toEqual([{ kind: "alarm", sound: { source: "url", url: "https://sounds.example/two.mp3" } }]);
  });

  // The limit is strict: 28 < 29 asks for storage before the sound is set, while 29 goes straight
  // on.
  it.each([
    [28, ["sdkLevel", "request storage", "set ringtone"]],
    [29, ["sdkLevel", "set ringtone"]],
  ])("on SDK level %i asks in this order: %j", async (level, expected) => {
    ringtone.sdkLevel = level;
    await retter.applySetAs("ringtone", fakeSetAsContext(tracks).context);
    expect(order).toEqual(expected);
  });

  it("a refusal shows the error and logs the answer; unmounted, it only logs", async () => {
    // This single answer serves both attempts below, as the two equal log lines at the end show.
    ringtone.answers = [false];
    const shown = fakeSetAsContext(tracks);
    await retter.applySetAs("notification", shown.context);
    expect(shown.snackbars.shown.map((s) => [s.message, s.durationMs])).toEqual([["Error. Something went wrong", 4000]]);
    expect(shown.snackbars.shown[0]?.style).toMatchObject({ backgroundColor: "rgb(176, 0, 32)", color: "rgb(255, 255, 255)" });
    const gone = fakeSetAsContext(tracks);
    // The mounted flag guards just the error snack bar; the log line is written outside that
    // check.
    gone.control.mounted = false;
    await retter.applySetAs("alarm", gone.context);
    expect(gone.snackbars.shown).toEqual([]);
    expect(devLines()).toEqual(["Ringtone not set. setRingtone() result: false", "Ringtone not set. setRingtone() result: false"]);
  });

  it("says it is set even when the page went meanwhile", async () => {
    const { context, snackbars, control } = fakeSetAsContext(tracks);
    control.mounted = false;
    await retter.applySetAs("ringtone", context);
    expect(snackbars.shown.map((s) => s.message)).toEqual(["Ringtone set"]);
  });

  // Each row gives a title, the failure, the expected snack bars and the expected log lines. The
  // first message ends with the settings suffix, so the flow returns before showing or logging
  // anything. A `PlatformCallError` is logged by its message alone, other errors through
  // `String(error)`, hence the "TypeError: " in the last row.
  it.each([
    ["a refused settings permission", new PlatformCallError("PERMISSION", `Package x ${writeSettingsNotGrantedSuffix}`), [], []],
    [
      "another platform failure",
      new PlatformCallError("DOWNLOAD_FAILED", "Could not download x: HTTP 404"),
      ["Error. Something went wrong"],
      ["Ringtone set exception: Could not download x: HTTP 404"],
    ],
    ["any other failure", new TypeError("bad answer"), ["Error. Something went wrong"], ["Ringtone set exception: TypeError: bad answer"]],
  ])("%s", async (_case, failure, snacks, lines) => {
    ringtone.answers = [failure];
    const { context, snackbars } = fakeSetAsContext(tracks);
    await retter.applySetAs("ringtone", context);
    expect(snackbars.shown.map((s) => s.message)).toEqual(snacks);
    expect(devLines()).toEqual(lines);
  });

  // Both cases fail before the facilities are fetched, so no ringtone call is recorded. With no
  // items, `pageItems[0]?.id` is undefined and becomes the `RangeError`.
  it.each([
    ["a page without a player controller", undefined, "Ringtone set exception: Error: No PlayerController above this view"],
    ["a state without tracks", { pageItems: [], queueIndex: 0 }, "Ringtone set exception: RangeError: No track at queue index 0"],
  ])("%s ends in the error snack bar", async (_case, state, line) => {
    const { context, snackbars } = fakeSetAsContext(state);
    await retter.applySetAs("ringtone", context);
    expect(snackbars.shown.map((s) => s.message)).toEqual(["Error. Something went wrong"]);
    expect(devLines()).toEqual([line]);
    expect(ringtone.calls).toEqual([]);
  });
});

describe("setCurrentTrackAs", () => {
  it("closes the popup after the attempt only with closeAfter and while mounted", async () => {
    const withClose = fakeSetAsContext(tracks);
    const pending = retter.setCurrentTrackAs("alarm", withClose.context, true);
    // Not awaited yet: the attempt is suspended at its first await, so a popup closed too early
    // would show up here.
    expect(withClose.closePopup).not.toHaveBeenCalled();
    await pending;
    expect(withClose.closePopup).toHaveBeenCalledTimes(1);

    const without = fakeSetAsContext(tracks);
    await retter.setCurrentTrackAs("alarm", without.context);
    expect(without.closePopup).not.toHaveBeenCalled();

    const gone = fakeSetAsContext(tracks);
    // An unmounted view keeps its popup call back even with `closeAfter`, since another route may
    // be on top by then.
    gone.control.mounted = false;
    await retter.setCurrentTrackAs("alarm", gone.context, true);
    expect(gone.closePopup).not.toHaveBeenCalled();
  });
});
