// Start-up of the shipped build, served as `npm start` serves it: the gzipped JavaScript and
// stylesheets the first page load needs; over cold loads, at 1x and under a 4x CPU slowdown, the
// time from navigation to the first frame of the home dashboard (the first one shown, which may be
// the static frame the page carries, and the first one the app draws), to the second dashboard
// when the "Dashboard button" card is tapped when the first frame is due (the first frame that
// shows it, which may be the static copy of its first frame the page carries, and the first one
// the app draws), and to the first frame of the player page and of the second dashboard (the
// first one shown, which may be the static frame the page carries) opened by their address; all beside
// the first frame of a static page that shows only the home background picture; and the longest
// main-thread task until the app has drawn the home dashboard, which a tap at start waits out.
import { copyFileSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildShipped, coldContext, cpuRates, floorPage, median, rateSuffix, serveShipped, throttleCpu } from "./shared.mjs";

const loadsAt = { 1: 9, 4: 7 };
const homePicture = "downloaded_assets/file_1697222705638.jpg";
const secondRoute = "/dashboard_1696703272_075559f5c4";
const playerRoute = "/audioplayer_1696703653_47fc63d022";
// Each page's background picture tells its frame from the others'.
const pagePictures = { second: "file_1697222705657.jpg", player: "file_1697222705646.jpg" };

// A page that shows only the home background picture, with the label the probe waits for.
const staticPage = floorPage(
  "Home picture",
  `<div aria-label="Dashboard page" style="height: 100dvh; background: url(/${homePicture}) center / cover no-repeat"></div>`,
  "margin: 0",
);

/**
 * Runs in the page before anything else. For each view it watches (the home dashboard the app
 * draws, and the static first frame the shipped page may carry before the script has run), it
 * marks the view's pictures as they come into the document and records when the last of them
 * was presented on screen (element timing), so a busy main thread does not hide a frame that
 * was drawn.
 */
function firstFrameProbe(pagePictures) {
  const frames = {};
  window.benchFrames = frames;
  // The longest task that held the main thread, and so a tap, back (the browser reports those over 50 ms).
  window.benchLongestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongestTask = Math.max(window.benchLongestTask, entry.duration);
  }).observe({ type: "longtask" });
  const views = { app: '[aria-label="Dashboard page"]', prePaint: "[data-pre-paint]" };
  const state = Object.fromEntries(Object.keys(views).map((name) => [name, { marked: 0, times: [], whole: false }]));
  const settle = (name) => {
    const view = state[name];
    if (view.whole && view.marked > 0 && view.times.length === view.marked) frames[name] = Math.max(...view.times);
  };
  // While the page is still being read only inline styles are looked at: a computed style then
  // makes the browser resolve the page's styles early, which starts a background picture's
  // download sooner than the page itself would (the static page's among them).
  const background = (element) =>
    document.readyState === "loading" ? element.style?.backgroundImage ?? "" : getComputedStyle(element).backgroundImage;
  const hasPicture = (element) => /url\(/.test(background(element)) || element instanceof HTMLImageElement;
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
  // Other pages: the first frame that shows the page's background picture, drawn by the app
  // (under the page's name) or by a static copy of the page's first frame (under "<name>PrePaint").
  for (const name of Object.keys(pagePictures)) {
    state[name] = { marked: 0, times: [], whole: true };
    state[`${name}PrePaint`] = { marked: 0, times: [], whole: true };
  }
  const lookForPages = () => {
    for (const element of document.querySelectorAll("#root *:not([elementtiming])")) {
      const page = Object.keys(pagePictures).find((candidate) => background(element).includes(pagePictures[candidate]));
      if (!page) continue;
      const name = element.closest(views.prePaint) ? `${page}PrePaint` : page;
      element.setAttribute("elementtiming", name);
      state[name].marked += 1;
    }
  };
  new MutationObserver(() => {
    // Pages first: the static frame of a page opened by its address is that page's, not the home frame.
    lookForPages();
    look();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener("DOMContentLoaded", look);
}

/**
 * One cold load of `url` at the CPU `rate` until the first frame of `waitFor` is on screen; gives the
 * frame times. With `tap`, the page is tapped there `tap.atMs` after the navigation began, whether
 * or not the page's main thread is free to answer by then (the browser hands the tap on when it is,
 * as it would a user's). `ads` as `coldContext` takes it.
 */
async function coldLoad(browser, url, rate, waitFor, tap, ads = {}) {
  const context = await coldContext(browser, ads);
  try {
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await page.addInitScript(firstFrameProbe, pagePictures);
    const navigated = Date.now();
    await page.goto(url, { waitUntil: "commit" });
    let lost = 0;
    if (tap) {
      await new Promise((due) => setTimeout(due, Math.max(0, navigated + tap.atMs - Date.now())));
      await page.mouse.click(tap.x, tap.y);
      // A tap the page dropped is made again on the app's own frame: the figure is the first tap that counts.
      const dropped = (second) => window.benchFrames.second === undefined && window.benchFrames.app !== undefined && location.pathname !== second;
      await page.waitForFunction(
        (second) => window.benchFrames.second !== undefined || (window.benchFrames.app !== undefined && location.pathname !== second),
        secondRoute,
        { timeout: 30_000 },
      );
      if (await page.evaluate(dropped, secondRoute)) {
        lost += 1;
        await page.mouse.click(tap.x, tap.y);
      }
    }
    await page.waitForFunction((name) => typeof window.benchFrames?.[name] === "number", waitFor, { timeout: 30_000 });
    const frames = await page.evaluate(() => window.benchFrames);
    // The start-up's own measure of the wait for the ads initialisation before the app runs.
    const adsInit = await page.evaluate(() => performance.getEntriesByName("ads initialisation")[0]?.duration);
    const longestTask = await page.evaluate(() => window.benchLongestTask);
    return { ...frames, first: Math.min(frames.app ?? Infinity, frames.prePaint ?? Infinity), lost, adsInit, longestTask };
  } finally {
    await context.close();
  }
}

/** The middle of the home dashboard's "Dashboard button" card, where the static frame has it too. */
async function dashboardButtonCentre(browser, baseURL) {
  const context = await coldContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    const box = await page.getByRole("button", { name: "Dashboard button" }).boundingBox();
    if (!box) throw new Error("The home dashboard shows no Dashboard button");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/** The files of one kind that index.html loads at once, by its tags or by the script that starts the app. */
function firstLoadFiles(outDir, patterns, started) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const sources = patterns.flatMap((pattern) => [...html.matchAll(pattern)]).map((match) => match[1]);
  // A page carrying the static first frame asks for the app's script, the modules its start runs
  // from and its style sheets from its start script (a build before the modules' list names none).
  const call = /function startAppAfterPrePaint[\s\S]*?\}\)\(("[^"]*"), (\[[^\]]*\])(?:, (\[[^\]]*\]))?/.exec(html);
  const [modules, styles] = call?.[3] === undefined ? ["[]", call?.[2]] : [call[2], call[3]];
  const fromStart = call ? { scripts: [JSON.parse(call[1]), ...JSON.parse(modules)], styles: JSON.parse(styles) }[started] : [];
  return [...new Set([...sources, ...fromStart])];
}

function gzipBytes(outDir, files) {
  return files.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src.replace(/^\//, "")))).length, 0);
}

export async function benchAppStart({ browser, print }) {
  const outDir = buildShipped("app-start-bench-");
  try {
    writeFileSync(join(outDir, "home-picture.html"), staticPage);
    copyFileSync(join("public", homePicture), join(outDir, homePicture));
    const scripts = firstLoadFiles(outDir, [
      /<script[^>]*type="module"[^>]*src="([^"]+)"/g,
      /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g,
    ], "scripts");
    print(`app_first_load_js_gzip: ${(gzipBytes(outDir, scripts) / 1000).toFixed(1)} kB`);
    // The style sheets the first load asks for, whether or not they hold its first paint back.
    const styles = firstLoadFiles(outDir, [/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g], "styles");
    print(`app_first_load_css_gzip: ${(gzipBytes(outDir, styles) / 1000).toFixed(1)} kB`);

    const served = await serveShipped(outDir);
    try {
      const base = served.baseURL;
      const card = await dashboardButtonCentre(browser, base);
      for (const rate of cpuRates) {
        // The tap comes when a static page would have shown its first frame, or when the home
        // dashboard's first frame is due if that comes later (nobody taps a card before it is
        // shown), both from a few loads made before. Timed in advance: a poll in the page would
        // see the frame only once the app's script lets go of the main thread, which held the tap
        // back until the app had drawn its own frame.
        const due = [];
        const shown = [];
        for (let load = 0; load < 3; load += 1) {
          due.push((await coldLoad(browser, `${base}/home-picture.html`, rate, "app")).first);
          shown.push((await coldLoad(browser, `${base}/`, rate, "app")).first);
        }
        const tap = { ...card, atMs: Math.max(median(due), median(shown)) };
        print(`app_first_tap_at${rateSuffix(rate)}: ${tap.atMs.toFixed(1)} ms`);
        const home = [];
        const picture = [];
        const second = [];
        const player = [];
        const secondByAddress = [];
        const defaultAds = [];
        for (let load = 0; load < loadsAt[rate]; load += 1) {
          const runs = [
            async () => home.push(await coldLoad(browser, `${base}/`, rate, "app")),
            async () => picture.push((await coldLoad(browser, `${base}/home-picture.html`, rate, "app")).first),
            async () => second.push(await coldLoad(browser, `${base}/`, rate, "second", tap)),
            async () => player.push((await coldLoad(browser, `${base}${playerRoute}`, rate, "player")).player),
            async () => secondByAddress.push(await coldLoad(browser, `${base}${secondRoute}`, rate, "second")),
            // The consent form of a first start draws over the home page, which the app still draws beneath.
            async () => defaultAds.push(await coldLoad(browser, `${base}/`, rate, "app", undefined, { defaultAds: true })),
          ];
          // Rotate which goes first, so none gains from the order.
          for (let i = 0; i < runs.length; i += 1) await runs[(load + i) % runs.length]();
        }
        const at = rateSuffix(rate);
        const pictureMs = median(picture);
        const figures = [
          ["app_home_first_frame", median(home.map((times) => times.first))],
          ["app_home_first_react_frame", median(home.map((times) => times.app))],
          // The first frame that shows the second dashboard, the static copy's or the app's.
          ["app_first_tap_second_dashboard", median(second.map((times) => Math.min(times.second, times.secondPrePaint ?? Infinity)))],
          ["app_first_tap_second_dashboard_app_frame", median(second.map((times) => times.second))],
          ["app_player_page_by_address_first_frame", median(player)],
          // The first frame that shows it, the static one's or the app's.
          ["app_second_dashboard_by_address_first_frame", median(secondByAddress.map((times) => Math.min(times.second, times.secondPrePaint ?? Infinity)))],
        ];
        print(`static_home_picture_first_frame_median${at}: ${pictureMs.toFixed(1)} ms`);
        print(`app_first_frame_taps_lost${at}: ${second.reduce((sum, times) => sum + times.lost, 0)} of ${second.length}`);
        for (const [name, ms] of figures) {
          print(`${name}_median${at}: ${ms.toFixed(1)} ms`);
          print(`${name}_ratio${at}: ${(ms / pictureMs).toFixed(2)} x`);
        }
        // Until the app's own first frame of the home dashboard; 0 when no task took over 50 ms.
        print(`app_start_longest_task_median${at}: ${median(home.map((times) => times.longestTask)).toFixed(1)} ms`);
        for (const [name, loads] of [["app_ads_init_wait", home], ["app_ads_init_wait_default_ads", defaultAds]]) {
          const adsInit = loads.map((times) => times.adsInit).filter((ms) => typeof ms === "number");
          if (adsInit.length > 0) print(`${name}_median${at}: ${median(adsInit).toFixed(1)} ms`);
        }
      }
    } finally {
      await served.stop();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
