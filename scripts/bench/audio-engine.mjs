// Start latency of the audio engine: from a play request to the first advance of the position,
// against a bare media element playing the same files in the same browser run.
import { readdirSync } from "node:fs";
import { median, serveTestBuild } from "./shared.mjs";

const trials = 15;
const assetFolder = "downloaded_assets/audioplayer_1696703653_47fc63d022";

/** Runs the measurement in `browser` (which must allow play without a gesture) and prints its lines. */
export async function benchAudioEngine({ browser, print }) {
  const served = await serveTestBuild();
  try {
    const base = served.baseURL;
    const page = await browser.newPage();
    await page.goto(`${base}/e2e/pages/audio-bench.html`);
    await page.waitForFunction(() => document.title === "Audio start bench ready");
    const files = readdirSync(`public/${assetFolder}`).filter((name) => name.endsWith(".mp3"));
    // A query no request has used before keeps every cold start out of the browser's cache.
    const cold = (trial, who) => `${base}/${assetFolder}/${files[trial % files.length]}?${who}=${trial}`;
    const engine = [];
    const element = [];
    const loaded = [];
    for (let trial = 0; trial < trials; trial++) {
      const runs = [
        async () => engine.push(await page.evaluate((url) => window.audioBench.engineStart(url, false), cold(trial, "engine"))),
        async () => element.push(await page.evaluate((url) => window.audioBench.elementStart(url), cold(trial, "element"))),
      ];
      // Alternate who goes first, so neither gains from the order.
      for (const run of trial % 2 === 0 ? runs : runs.reverse()) await run();
      loaded.push(await page.evaluate((url) => window.audioBench.engineStart(url, true), cold(trial, "loaded")));
    }
    const engineMs = median(engine);
    const elementMs = median(element);
    print(`audio_engine_cold_start_median: ${engineMs.toFixed(1)} ms`);
    print(`bare_element_cold_start_median: ${elementMs.toFixed(1)} ms`);
    print(`audio_engine_cold_start_ratio: ${(engineMs / elementMs).toFixed(2)} x`);
    print(`audio_engine_loaded_start_median: ${median(loaded).toFixed(1)} ms`);
    await page.close();
  } finally {
    served.stop();
  }
}
