// The player page of the shipped build, opened by its address over cold loads, at 1x and under a 4x
// CPU slowdown: the time from the first tap on play to the first advance of the media element's time
// (and of the position the page shows), and the same for the page reached from the home page
// through the dashboards, beside a bare media element on a static page that taps the
// same file to play; the main-thread work and the layouts per second while a sound plays (Chromium's
// performance metrics) beside the position updates the seek bar shows; and the JavaScript heap after
// 10 and after 100 track changes in one page.
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildShipped, coldContext, cpuRates, floorPage, median, rateSuffix, serveShipped, throttleCpu } from "./shared.mjs";

// A sound starts at the audio device's next call for samples, 0 to 23 ms after play(), the floor's
// too: a median of fewer taps moves by tenths of the ratio from run to run.
const trialsAt = { 1: 41, 4: 31 };
const playerRoute = "/audioplayer_1696703653_47fc63d022";
// The page's first track.
const firstTrack = "/downloaded_assets/audioplayer_1696703653_47fc63d022/file_1697224850554.mp3";
const trackCount = 20;
const playingSampleMs = 3000;
const startSettleMs = 1000;
/** How long a tap rests on the screen. */
const pressMs = 50;
/**
 * The audio device asks for samples at a fixed period (23 ms on this machine) from a moment set by
 * the page's load, and one load's timeline repeats the next closely: taps at a fixed moment after
 * the load meet the device's clock at nearly the same phase all run long, and the run's median lands
 * anywhere within one period. A user's tap meets it at any phase: each tap waits a random while that
 * spans several periods.
 */
const tapSpreadMs = 100;

// The floor: a page that has nothing but the element, with the file ready to load, and a play button.
const elementPage = floorPage(
  "Bare element",
  `<audio id="sound" src="${firstTrack}" preload="auto"></audio>
    <button aria-label="Play" style="width: 48px; height: 48px" onclick="document.getElementById('sound').play()">Play</button>`,
);

/** The mark the probe sets in the page's timeline at the tap, which ties the trace's clock to the page's. */
const tapMark = "player-bench-tap";

/**
 * Runs in the page before anything else: notes when the tap on play was handled (and marks it),
 * when the seek bar first shows a position past zero, when a media element's time first moves, and
 * how often the seek bar's position changes.
 */
function tapProbe(tapMark) {
  const probe = { tapAt: 0, markAt: 0, positionAt: 0, soundAt: 0, positionChanges: 0 };
  window.playerBench = probe;
  const elements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!elements.includes(this)) elements.push(this);
    return play.call(this);
  };
  document.addEventListener(
    "click",
    (event) => {
      if (probe.tapAt === 0 && event.target instanceof Element && event.target.closest('[aria-label="Play"]')) {
        probe.tapAt = event.timeStamp;
        probe.markAt = performance.mark(tapMark).startTime;
        // Tells when the sound has begun; when it began, the trace tells (see soundStart).
        const watch = () => {
          const now = performance.now();
          const sounding = elements.find((element) => element.currentTime > 0);
          if (sounding) probe.soundAt = Math.max(probe.tapAt, now - (sounding.currentTime * 1000) / sounding.playbackRate);
          else setTimeout(watch, 2);
        };
        watch();
      }
    },
    true,
  );
  new MutationObserver((records) => {
    if (probe.tapAt === 0) return;
    if (records.some((record) => record.target instanceof Element && record.target.matches('input[aria-label="Seek"]'))) probe.positionChanges += 1;
    if (probe.positionAt !== 0) return;
    const seek = document.querySelector('input[aria-label="Seek"]');
    if (Number(seek?.getAttribute("aria-valuenow") ?? 0) > 0) probe.positionAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-valuenow"] });
}

/**
 * Opens the player page at `url`, by its address, or with `throughDashboards` from the home
 * page at that address's origin, by the home card and then the second dashboard's player card.
 */
async function openPage(context, url, rate, throughDashboards = false) {
  const page = await context.newPage();
  await throttleCpu(page, rate);
  await page.addInitScript(tapProbe, tapMark);
  if (throughDashboards) {
    await page.goto(new URL("/", url).href);
    await page.getByRole("button", { name: "Dashboard button" }).click();
    await page.getByRole("group", { name: "Dashboard page" }).locator("visible=true").getByRole("button", { name: "Zindle Tones" }).click();
  } else {
    await page.goto(url);
  }
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  // The banner slot holds its place while its ad loads and gives it up when none fills (the timed
  // loads fill none): the tap waits for that, so the page does not move under the finger.
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="banner-slot"] *')].some((element) => element.getBoundingClientRect().height > 0));
  return page;
}

/** The audio thread's events, and the probe's mark: nothing on the page's main thread but the mark. */
const traceCategories = ["audio", "blink.user_timing"];

/**
 * How much later than the start the page saw (`seenStart`) the first audio call may come: the page
 * reads its clock a moment before the element's time, up to a millisecond under the slowdown.
 */
const seenSlackMs = 5;

/**
 * When the element's time first moved, on the page's clock. Chromium moves the time from the audio
 * device's first call for the element's samples after the play, and until the device's delay has
 * passed (a few calls) it counts the time from the latest call only: the time the page reads then
 * is a call or two short of the time since the sound began. So the start cannot be read back from
 * the time once the main thread is busy past the next call (the app's set-up runs just then); it is
 * taken from the trace: the first call for the element's samples after the tap. The start the page
 * saw bounds it; a later call is not the start.
 */
function soundStart(trace, markAt, seenStart) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = events.find((event) => event.name === tapMark);
  if (!mark) throw new Error("The trace holds no tap mark");
  const first = events
    .filter((event) => event.name === "AudioRendererMixerInput::ProvideInput" && event.pid === mark.pid && event.ts >= mark.ts)
    .reduce((earliest, event) => (earliest === undefined || event.ts < earliest.ts ? event : earliest), undefined);
  const start = first && markAt + (first.ts - mark.ts) / 1000;
  if (start === undefined || start > seenStart + seenSlackMs) {
    throw new TraceGap(`The trace holds no audio call at the sound's start: ${JSON.stringify({ seenStart, start, markAt })}`);
  }
  return start;
}

/** A trace without the sound's start. */
class TraceGap extends Error {}

/**
 * One cold load and tap, as `tapOnce`; a tap whose trace lacks the sound's start (seen about once in
 * a few hundred) is said and taken again on a load of its own.
 */
async function tapToSound(browser, url, rate, options) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await tapOnce(browser, url, rate, options);
    } catch (error) {
      if (!(error instanceof TraceGap) || attempt === 3) throw error;
      console.error(`${url} at ${rate}x, tapped again: ${error.message}`);
    }
  }
}

/**
 * One cold load and tap; on the app's page also the work per second while the sound plays, when
 * `sample` is set; with `throughDashboards` the page is reached from the home page.
 */
async function tapOnce(browser, url, rate, { app, sample, throughDashboards = false }) {
  const context = await coldContext(browser);
  try {
    const page = await openPage(context, url, rate, throughDashboards);
    await page.waitForTimeout(Math.random() * tapSpreadMs);
    await browser.startTracing(page, { categories: traceCategories });
    let trace;
    try {
      // A finger rests on the button before it lifts; the press takes effect on the release.
      await page.getByRole("button", { name: "Play", exact: true }).click({ delay: pressMs });
      await page.waitForFunction((app) => window.playerBench.soundAt > 0 && (!app || window.playerBench.positionAt > 0), app, { timeout: 30_000 });
    } finally {
      trace = await browser.stopTracing();
    }
    const { tapAt, markAt, positionAt, soundAt } = await page.evaluate(() => window.playerBench);
    const run = { position: positionAt - tapAt, sound: soundStart(trace, markAt, soundAt) - tapAt };
    if (!sample) return run;
    return { ...run, ...(await workWhilePlaying(page)) };
  } finally {
    await context.close();
  }
}

async function workWhilePlaying(page) {
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  const metrics = async () => {
    const { metrics } = await session.send("Performance.getMetrics");
    const changes = await page.evaluate(() => window.playerBench.positionChanges);
    return { ...Object.fromEntries(metrics.map(({ name, value }) => [name, value])), changes };
  };
  // The start's own work (the handler, the media session, the artwork, the button's animation) is
  // over a second after the tap; what follows is what playing costs.
  await page.waitForTimeout(startSettleMs);
  const before = await metrics();
  await page.waitForTimeout(playingSampleMs);
  const after = await metrics();
  const seconds = after.Timestamp - before.Timestamp;
  return {
    taskMsPerSecond: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
    layoutsPerSecond: (after.LayoutCount - before.LayoutCount) / seconds,
    positionChangesPerSecond: (after.changes - before.changes) / seconds,
  };
}

async function heapMegabytes(session) {
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  return usedSize / 1_000_000;
}

/** Next until the last track, then previous until the first, and so on; each change waits for its artwork. */
async function changeTracks(page, at, count) {
  let { index, step } = at;
  for (let change = 0; change < count; change += 1) {
    if (index + step < 0 || index + step >= trackCount) step = -step;
    index += step;
    await page.getByRole("button", { name: step > 0 ? "Next" : "Previous", exact: true }).click();
    await page.getByRole("heading", { level: 2, name: `Sound ${index + 1}`, exact: true }).waitFor();
    await page.getByRole("progressbar", { name: "Loading artwork" }).waitFor({ state: "detached" });
  }
  return { index, step };
}

async function heapAfterTrackChanges(browser, url) {
  const context = await coldContext(browser);
  try {
    const page = await openPage(context, url, 1);
    const session = await context.newCDPSession(page);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.getByRole("button", { name: "Pause", exact: true }).waitFor();
    const at = await changeTracks(page, { index: 0, step: 1 }, 10);
    const afterTen = await heapMegabytes(session);
    await changeTracks(page, at, 90);
    const afterHundred = await heapMegabytes(session);
    return { afterTen, afterHundred };
  } finally {
    await context.close();
  }
}

/** Runs the measurements in `browser` and prints its lines. */
export async function benchPlayer({ browser, print }) {
  const outDir = buildShipped("player-bench-");
  try {
    writeFileSync(join(outDir, "bare-element.html"), elementPage);
    const served = await serveShipped(outDir);
    try {
      const appUrl = `${served.baseURL}${playerRoute}`;
      const elementUrl = `${served.baseURL}/bare-element.html`;
      for (const rate of cpuRates) {
        const app = [];
        const throughDashboards = [];
        const element = [];
        for (let trial = 0; trial < trialsAt[rate]; trial += 1) {
          const runs = [
            async () => app.push(await tapToSound(browser, appUrl, rate, { app: true, sample: trial < 3 })),
            async () => throughDashboards.push(await tapToSound(browser, appUrl, rate, { app: true, sample: false, throughDashboards: true })),
            async () => element.push(await tapToSound(browser, elementUrl, rate, { app: false, sample: false })),
          ];
          // Rotate which goes first, so none gains from the order.
          for (let i = 0; i < runs.length; i += 1) await runs[(trial + i) % runs.length]();
        }
        const at = rateSuffix(rate);
        const sound = median(app.map((run) => run.sound));
        const soundThroughDashboards = median(throughDashboards.map((run) => run.sound));
        const floor = median(element.map((run) => run.sound));
        const sampled = app.filter((run) => run.taskMsPerSecond !== undefined);
        print(`player_tap_to_position_advance_median${at}: ${median(app.map((run) => run.position)).toFixed(1)} ms`);
        print(`player_tap_to_sound_median${at}: ${sound.toFixed(1)} ms`);
        print(`player_through_dashboards_tap_to_sound_median${at}: ${soundThroughDashboards.toFixed(1)} ms`);
        print(`bare_element_tap_to_sound_median${at}: ${floor.toFixed(1)} ms`);
        print(`player_tap_to_sound_ratio${at}: ${(sound / floor).toFixed(2)} x`);
        print(`player_through_dashboards_tap_to_sound_ratio${at}: ${(soundThroughDashboards / floor).toFixed(2)} x`);
        print(`player_playing_main_thread_median${at}: ${median(sampled.map((run) => run.taskMsPerSecond)).toFixed(1)} ms/s`);
        print(`player_playing_layouts_median${at}: ${median(sampled.map((run) => run.layoutsPerSecond)).toFixed(1)} /s`);
        print(`player_playing_position_updates_median${at}: ${median(sampled.map((run) => run.positionChangesPerSecond)).toFixed(1)} /s`);
      }
      const heap = await heapAfterTrackChanges(browser, appUrl);
      print(`player_heap_after_10_track_changes: ${heap.afterTen.toFixed(2)} MB`);
      print(`player_heap_after_100_track_changes: ${heap.afterHundred.toFixed(2)} MB`);
      print(`player_heap_growth_10_to_100_track_changes: ${(heap.afterHundred - heap.afterTen).toFixed(2)} MB`);
    } finally {
      await served.stop();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
