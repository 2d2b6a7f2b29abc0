/*
 * Drives the audio engine with real sound files, through a probe object that a test page puts on
 * window. Every test begins on a freshly loaded page, calls the probe inside the browser and
 * compares snapshots holding the state, index, position, duration and collected errors. Playback
 * runs in real time, so progress is polled, and seeks to just before an item's end keep the waits
 * short. After each test the page's unexpected errors must be none.
 */
import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import type { EngineSnapshot } from "./pages/engineProbe";
import { collectErrors } from "./support";

const folder = "downloaded_assets/audioplayer_1696703653_47fc63d022";
/** Real app assets: about 6.5 s, 12 s and 19 s long, as the browser reads them. */
const short = `${folder}/file_1697224848858.mp3`;
const medium = `${folder}/file_1697224848584.mp3`;
const long = `${folder}/file_1697224848722.mp3`;
/**
 * The path follows three slashes, since the address has no host; load takes its items in this
 * form.
 */
const asset = (path: string): string => `asset:///${path}`;

/**
 * Shared by the two hooks and replaced before each test. That works because tests of one file run
 * one after another within a worker.
 */
let problems: string[];

test.beforeEach(async ({ page }) => {
  // The missing file's 404 is the browser's own line, and the point of one test.
  problems = collectErrors(page, { expected: ({ url }) => url.endsWith("/missing.mp3") });
  await page.goto("/e2e/pages/engine.html");
  // The title serves as the ready signal: window.engineProbe must exist before a test calls it.
  await expect(page).toHaveTitle("Audio engine probe ready");
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

function snapshot(page: Page): Promise<EngineSnapshot> {
  return page.evaluate(() => window.engineProbe.snapshot());
}

/**
 * Checks the result itself, so a test that goes on after it knows that the load succeeded. Without
 * an index the choice of the first item is left to the probe.
 */
async function load(page: Page, uris: string[], index?: number): Promise<void> {
  expect(await page.evaluate(([u, i]) => window.engineProbe.load(u, i), [uris, index] as const)).toEqual({ ok: true });
}

const play = (page: Page): Promise<void> => page.evaluate(() => window.engineProbe.play());
/**
 * Resolves to the position in milliseconds that was reached, which may differ a little from the
 * one asked for. Without an index the current item is meant.
 */
const seek = (page: Page, ms: number, index?: number): Promise<number> =>
  page.evaluate(([p, i]) => window.engineProbe.seek(p, i), [ms, index] as const);

test("plays an asset, and the position ticks at least five times a second", async ({ page }) => {
  await load(page, [asset(medium)]);
  expect(await snapshot(page)).toMatchObject({ processingState: "ready", index: 0, playing: false });
  // A precision of -2 allows a difference under 50 ms, so 11 960 passes and 11 940 does not.
  expect((await snapshot(page)).durationMs).toBeCloseTo(12_000, -2);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(1500);
  const { positions, playing, processingState } = await snapshot(page);
  expect({ playing, processingState }).toEqual({ playing: true, processingState: "ready" });
  // Entries still at 0 are dropped, so the time before the sound starts does not lower the
  // measured rate.
  const moving = positions.filter(([, position]) => position > 0);
  const seconds = (moving.at(-1)![0] - moving[0]![0]) / 1000;
  // Entries are pairs of a time stamp and a position, both in milliseconds. If the stamps span 1.7
  // s, 8.5 is rounded down and at least 8 entries are required.
  expect(moving.length).toBeGreaterThanOrEqual(Math.floor(seconds * 5));
});

test("goes on to the next item at the end, and completes after the last", async ({ page }) => {
  await load(page, [asset(short), asset(medium)]);
  // The item lasts about 6.5 s, so about half a second is left to play before the change.
  await seek(page, 6000);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).index).toBe(1);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
  expect(await snapshot(page)).toMatchObject({ playing: true });
  expect((await snapshot(page)).durationMs).toBeCloseTo(12_000, -2);

  await seek(page, 11_700);
  await expect.poll(async () => (await snapshot(page)).processingState).toBe("completed");
  expect(await snapshot(page)).toMatchObject({ playing: false, index: 1 });
  // The whole history of the index: undefined before the load, then one step per item, with no
  // repeats and no reset on completion.
  expect((await snapshot(page)).indices).toEqual([undefined, 0, 1]);
});

test("loop one repeats the item", async ({ page }) => {
  await load(page, [asset(short), asset(medium)]);
  await page.evaluate(() => window.engineProbe.setLoopMode("one"));
  await seek(page, 6000);
  await play(page);
  // Looks for a fall of more than 3 s between neighbouring positions, such as 6400 followed by
  // 100. The seek to 6000 goes forward and cannot match, and small corrections stay below the
  // limit.
  await expect.poll(async () => (await snapshot(page)).positions.some(([, p], i, all) => i > 0 && p < all[i - 1]![1] - 3000)).toBe(true);
  expect(await snapshot(page)).toMatchObject({ index: 0, playing: true });
});

test("speed sets the element's rate with the pitch kept, within 0.25 and 2", async ({ page }) => {
  await load(page, [asset(medium)]);
  // Pairs of requested speed and resulting rate: 5 is cut to 2 and 0.1 raised to 0.25. The row
  // with 1.5 comes last because the check after the loop expects that speed.
  for (const [speed, rate] of [
    [2, 2],
    [0.25, 0.25],
    [5, 2],
    [0.1, 0.25],
    [1.5, 1.5],
  ] as const) {
    await page.evaluate((s) => window.engineProbe.setSpeed(s), speed);
    expect(await snapshot(page)).toMatchObject({ elementRate: rate, preservesPitch: true });
  }
  // The speed set while paused has to survive a seek and the start of playback.
  await seek(page, 0, 0);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(500);
  expect((await snapshot(page)).elementRate).toBe(1.5);
});

test("a seek lands within 100 ms, paused, playing and into another item", async ({ page }) => {
  await load(page, [asset(medium), asset(long)]);
  expect(Math.abs((await seek(page, 5000)) - 5000)).toBeLessThanOrEqual(100);
  await play(page);
  expect(Math.abs((await seek(page, 9000)) - 9000)).toBeLessThanOrEqual(100);
  // The first item is 12 s long, so 15 s exists in the second alone; the new item has to be loaded
  // before the position can be right.
  expect(Math.abs((await seek(page, 15_000, 1)) - 15_000)).toBeLessThanOrEqual(100);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(15_200);
  expect(await snapshot(page)).toMatchObject({ index: 1, playing: true });
  expect((await snapshot(page)).durationMs).toBeCloseTo(19_000, -2);
});

test("a missing or broken file fails with an error on the stream, and the player goes on working", async ({ page }) => {
  const broken = await page.evaluate(() => window.engineProbe.fixtures.broken!);
  // A file that is not there and one that cannot be played must fail in the same way, with the
  // same name and code.
  for (const uri of [asset(`${folder}/missing.mp3`), broken]) {
    expect(await page.evaluate((u) => window.engineProbe.load([u]), uri)).toEqual({ ok: false, name: "AudioPlayerError", code: 4 });
  }
  // The failures reach the error stream besides being returned by load, so two entries have piled
  // up by now.
  expect(await snapshot(page)).toMatchObject({
    processingState: "idle",
    playing: false,
    errors: [
      { name: "AudioPlayerError", code: 4 },
      { name: "AudioPlayerError", code: 4 },
    ],
  });

  // Loading succeeds although the second item is broken: its failure shows up when playback gets
  // there, about 0.3 s after the seek to 6200.
  await load(page, [asset(short), broken]);
  await seek(page, 6200);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).errors.length).toBe(3);
  // The index stays on the item that failed, so it is clear which one stopped playback.
  expect(await snapshot(page)).toMatchObject({ index: 1, playing: false, processingState: "idle" });

  // Names item 0 explicitly, since the current one is the broken one; the earlier errors must not
  // keep a good item from playing.
  await seek(page, 0, 0);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(300);
  expect(await snapshot(page)).toMatchObject({ index: 0, playing: true, processingState: "ready" });
});

test("removing the playing item goes on with the next one", async ({ page }) => {
  await load(page, [asset(short), asset(medium), asset(long)], 1);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
  await page.evaluate(() => window.engineProbe.remove(1));
  // The index stays 1, but the long item has moved into that place. A duration above 18 s tells it
  // from the 12 s item that was removed, and a duration not known yet counts as 0.
  await expect.poll(async () => (await snapshot(page)).durationMs ?? 0).toBeGreaterThan(18_000);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
  expect(await snapshot(page)).toMatchObject({ index: 1, playing: true });
  // Now an item before the playing one goes: the same sound plays on and its index drops from 1 to
  // 0.
  await page.evaluate(() => window.engineProbe.remove(0));
  expect(await snapshot(page)).toMatchObject({ index: 0, playing: true });
  expect((await snapshot(page)).durationMs).toBeGreaterThan(18_000);
});

test("a pause while the item still loads leaves it paused, with no rejection left over", async ({ page }) => {
  // Load and pause share one call into the page; with a round trip for each, the load could finish
  // before the pause arrived.
  await page.evaluate((uri) => window.engineProbe.pauseDuringLoad([uri]), asset(long));
  await expect.poll(async () => (await snapshot(page)).processingState).toBe("ready");
  // The empty error list matters as much as the paused state: a play request cut short by the
  // pause must not surface as a failure.
  expect(await snapshot(page)).toMatchObject({ playing: false, positionMs: 0, errors: [] });
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
});

test("stop frees the item; play loads it again", async ({ page }) => {
  await load(page, [asset(short)]);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
  await page.evaluate(() => window.engineProbe.stop());
  expect(await snapshot(page)).toMatchObject({ processingState: "idle", playing: false });
  // Goes back to 0 first, so that a position above 200 afterwards comes from the new playback.
  await seek(page, 0);
  await play(page);
  await expect.poll(async () => (await snapshot(page)).positionMs).toBeGreaterThan(200);
  expect(await snapshot(page)).toMatchObject({ processingState: "ready", playing: true, index: 0 });
});

test("the media session shows the current track and answers its actions", async ({ page }) => {
  const session = () => page.evaluate(() => window.engineProbe.mediaSession());
  await page.evaluate(
    ([a, b]) =>
      window.engineProbe.startHandler([
        { title: "Sound 1", path: a },
        { title: "Sound 2", path: b },
      ]),
    [medium, long] as const,
  );
  await expect.poll(async () => (await session()).title).toBe("Sound 1");
  // Starting the handler loads the tracks without playing them. The actions are compared as an
  // ordered list, so one that is missing, added or moved fails.
  expect(await session()).toMatchObject({
    artist: "Zindle Tones",
    playbackState: "paused",
    actions: ["play", "pause", "stop", "previoustrack", "nexttrack", "seekto", "seekbackward", "seekforward"],
  });

  await page.evaluate(() => window.engineProbe.sendArtwork());
  // Until artwork arrives the list is empty and the fallback text does not match, so the poll goes
  // on.
  await expect.poll(async () => (await session()).artwork[0] ?? "").toMatch(/^blob:/);

  await page.evaluate(() => window.engineProbe.mediaAction("play"));
  await expect.poll(async () => (await session()).playbackState).toBe("playing");
  // The media session counts in seconds and the handler's position in milliseconds, so 8 becomes
  // 8000.
  await page.evaluate(() => window.engineProbe.mediaAction("seekto", 8));
  await expect.poll(() => page.evaluate(() => window.engineProbe.handlerPositionMs())).toBeGreaterThanOrEqual(8000);
  // From 8 s or later the position has to drop under 2 s, so this action must go back by more than
  // 6 s or return to the start.
  await page.evaluate(() => window.engineProbe.mediaAction("seekbackward"));
  await expect.poll(() => page.evaluate(() => window.engineProbe.handlerPositionMs())).toBeLessThan(2000);

  await page.evaluate(() => window.engineProbe.mediaAction("nexttrack"));
  await expect.poll(async () => (await session()).title).toBe("Sound 2");
  await page.evaluate(() => window.engineProbe.mediaAction("previoustrack"));
  await expect.poll(async () => (await session()).title).toBe("Sound 1");

  await page.evaluate(() => window.engineProbe.mediaAction("pause"));
  await expect.poll(async () => (await session()).playbackState).toBe("paused");
  // Stop goes further than pause: the state becomes none and the track's title is gone from the
  // session.
  await page.evaluate(() => window.engineProbe.mediaAction("stop"));
  await expect.poll(async () => (await session()).playbackState).toBe("none");
  expect((await session()).title).toBeUndefined();
});
