// Start-up of the shipped build: the gzipped JavaScript and stylesheets the first page load needs, and the
// time from navigation to the first frame of the home dashboard over cold loads (the first one
// shown, which may be the static frame the page carries, and the first one the app draws),
// beside the same time for a static page that shows only the home background picture.
import { execSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { median, serveFolder } from "./shared.mjs";

const loads = 15;
const homePicture = "downloaded_assets/file_1697222705638.jpg";

// A page that shows only the home background picture, with the label the probe waits for.
const staticPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>Home picture</title>
  </head>
  <body style="margin: 0">
    <div aria-label="Dashboard page" style="height: 100dvh; background: url(/${homePicture}) center / cover no-repeat"></div>
  </body>
</html>
`;

/**
 * Runs in the page before anything else. For each view it watches (the home dashboard the app
 * draws, and the static first frame the shipped page may carry before the script has run), it
 * marks the view's pictures as they come into the document and records when the last of them
 * was presented on screen (element timing), so a busy main thread does not hide a frame that
 * was drawn.
 */
function firstFrameProbe() {
  const frames = {};
  window.benchFrames = frames;
  const views = { app: '[aria-label="Dashboard page"]', prePaint: "[data-pre-paint]" };
  const state = Object.fromEntries(Object.keys(views).map((name) => [name, { marked: 0, times: [], whole: false }]));
  const settle = (name) => {
    const view = state[name];
    if (view.whole && view.marked > 0 && view.times.length === view.marked) frames[name] = Math.max(...view.times);
  };
  const hasPicture = (element) =>
    /url\(/.test(getComputedStyle(element).backgroundImage) || element instanceof HTMLImageElement;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const view = state[entry.identifier];
      if (!view) continue;
      view.times.push(entry.renderTime || entry.loadTime);
      settle(entry.identifier);
    }
  }).observe({ type: "element", buffered: true });
  const look = () => {
    for (const [name, selector] of Object.entries(views)) {
      const view = state[name];
      if (view.whole) continue;
      const root = document.querySelector(selector);
      if (!root) continue;
      for (const element of [root, ...root.querySelectorAll("*")]) {
        if (element.hasAttribute("elementtiming") || !hasPicture(element)) continue;
        element.setAttribute("elementtiming", name);
        view.marked += 1;
      }
      // The app puts its view in whole; the page's own view is whole once the page has been read.
      view.whole = name === "app" || document.readyState !== "loading";
      settle(name);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  document.addEventListener("DOMContentLoaded", look);
}

/** Times of the first frames of one cold load: the app's own, and the first of either view. */
async function coldFirstFrame(browser, url) {
  // A new context has an empty cache: every load is a cold one.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameProbe);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.benchFrames.app === "number", undefined, { timeout: 30_000 });
    const frames = await page.evaluate(() => window.benchFrames);
    // The start-up's own measure of the wait for the ads initialisation before the app runs.
    const adsInit = await page.evaluate(() => performance.getEntriesByName("ads initialisation")[0]?.duration);
    return { app: frames.app, first: Math.min(frames.app, frames.prePaint ?? Infinity), adsInit };
  } finally {
    await context.close();
  }
}

/** The files of one kind that index.html loads at once. */
function firstLoadFiles(outDir, patterns) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const sources = patterns.flatMap((pattern) => [...html.matchAll(pattern)]).map((match) => match[1]);
  return [...new Set(sources)];
}

function gzipBytes(outDir, files) {
  return files.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src.replace(/^\//, "")))).length, 0);
}

export async function benchAppStart({ browser, print }) {
  const outDir = mkdtempSync(join(tmpdir(), "app-start-bench-"));
  try {
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: "inherit" });
    writeFileSync(join(outDir, "home-picture.html"), staticPage);
    copyFileSync(join("public", homePicture), join(outDir, homePicture));
    const scripts = firstLoadFiles(outDir, [
      /<script[^>]*type="module"[^>]*src="([^"]+)"/g,
      /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g,
    ]);
    print(`app_first_load_js_gzip: ${(gzipBytes(outDir, scripts) / 1000).toFixed(1)} kB`);
    // The stylesheets hold the first paint back until they have loaded.
    const styles = firstLoadFiles(outDir, [/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g]);
    print(`app_first_load_css_gzip: ${(gzipBytes(outDir, styles) / 1000).toFixed(1)} kB`);

    const served = await serveFolder(outDir);
    try {
      const app = [];
      const picture = [];
      for (let load = 0; load < loads; load += 1) {
        const runs = [
          async () => app.push(await coldFirstFrame(browser, `${served.baseURL}/`)),
          async () => picture.push((await coldFirstFrame(browser, `${served.baseURL}/home-picture.html`)).first),
        ];
        // Alternate which goes first, so neither gains from the order.
        for (const run of load % 2 === 0 ? runs : runs.reverse()) await run();
      }
      const firstMs = median(app.map((times) => times.first));
      const reactMs = median(app.map((times) => times.app));
      const pictureMs = median(picture);
      // What the user first sees: the static first frame when the page carries one, else the app's.
      print(`app_home_first_frame_median: ${firstMs.toFixed(1)} ms`);
      print(`app_home_first_react_frame_median: ${reactMs.toFixed(1)} ms`);
      print(`static_home_picture_first_frame_median: ${pictureMs.toFixed(1)} ms`);
      print(`app_home_first_frame_ratio: ${(firstMs / pictureMs).toFixed(2)} x`);
      print(`app_home_first_react_frame_ratio: ${(reactMs / pictureMs).toFixed(2)} x`);
      const adsInit = app.map((times) => times.adsInit).filter((ms) => typeof ms === "number");
      if (adsInit.length > 0) print(`app_ads_init_wait_median: ${median(adsInit).toFixed(1)} ms`);
    } finally {
      await served.stop();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
