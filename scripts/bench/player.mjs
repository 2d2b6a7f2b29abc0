// The player page in the built app: the time from the first tap on play to the first advance of the
// position the page shows (and to the media element's first advance), over cold page loads; and the
// JavaScript heap after 10 and after 100 track changes in one page.
import { median, serveTestBuild, withQuietAds } from "./shared.mjs";

const trials = 9;
const playerRoute = "/audioplayer_1696703653_47fc63d022";
const trackCount = 20;

/**
 * Runs in the page before the app: notes when the tap on play was handled, when the seek bar first
 * shows a position past zero, and when a media element's time first moves.
 */
function tapProbe() {
  const probe = { tapAt: 0, positionAt: 0, soundAt: 0 };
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
        const watch = () => {
          if (elements.some((element) => element.currentTime > 0)) probe.soundAt = performance.now();
          else setTimeout(watch, 2);
        };
        watch();
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.tapAt === 0 || probe.positionAt !== 0) return;
    const seek = document.querySelector('input[aria-label="Seek"]');
    if (Number(seek?.getAttribute("aria-valuenow") ?? 0) > 0) probe.positionAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-valuenow"] });
}

async function openPlayer(context, baseURL) {
  const page = await context.newPage();
  await withQuietAds(page);
  await page.addInitScript(tapProbe);
  await page.goto(`${baseURL}/test.html?route=${encodeURIComponent(playerRoute)}`);
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  return page;
}

async function tapToPosition(browser, baseURL) {
  // A new context has an empty cache: each tap is the first on a freshly opened app.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await openPlayer(context, baseURL);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.waitForFunction(() => window.playerBench.positionAt > 0 && window.playerBench.soundAt > 0, undefined, {
      timeout: 10_000,
    });
    const { tapAt, positionAt, soundAt } = await page.evaluate(() => window.playerBench);
    return { position: positionAt - tapAt, sound: soundAt - tapAt };
  } finally {
    await context.close();
  }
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

async function heapAfterTrackChanges(browser, baseURL) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await openPlayer(context, baseURL);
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

/** Runs the measurements in `browser` (which must allow play without a gesture) and prints its lines. */
export async function benchPlayer({ browser, print }) {
  const served = await serveTestBuild();
  try {
    const position = [];
    const sound = [];
    for (let trial = 0; trial < trials; trial += 1) {
      const run = await tapToPosition(browser, served.baseURL);
      position.push(run.position);
      sound.push(run.sound);
    }
    print(`player_tap_to_position_advance_median: ${median(position).toFixed(1)} ms`);
    print(`player_tap_to_sound_median: ${median(sound).toFixed(1)} ms`);
    const heap = await heapAfterTrackChanges(browser, served.baseURL);
    print(`player_heap_after_10_track_changes: ${heap.afterTen.toFixed(2)} MB`);
    print(`player_heap_after_100_track_changes: ${heap.afterHundred.toFixed(2)} MB`);
    print(`player_heap_growth_10_to_100_track_changes: ${(heap.afterHundred - heap.afterTen).toFixed(2)} MB`);
  } finally {
    served.stop();
  }
}
