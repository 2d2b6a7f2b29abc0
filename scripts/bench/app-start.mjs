// Start-up of the shipped build: the gzipped JavaScript the first page load needs, and the
// time from navigation to the first frame of the home dashboard over cold loads, beside the
// same time for a static page that shows only the home background picture.
import { execSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { median, serveFolder } from "./shared.mjs";

const loads = 9;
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
 * Runs in the page before anything else: once the home dashboard is in the document and the
 * pictures it shows have loaded, waits for the frame that draws them and records the time.
 */
function firstFrameProbe() {
  const pictures = (root) => {
    const urls = [];
    for (const element of [root, ...root.querySelectorAll("*")]) {
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(match[1]);
      if (element instanceof HTMLImageElement && element.currentSrc) urls.push(element.currentSrc);
    }
    return urls;
  };
  const loaded = (url) =>
    new Promise((done) => {
      const image = new Image();
      image.onload = image.onerror = () => done();
      image.src = url;
    });
  const measure = async (root) => {
    await Promise.all(pictures(root).map(loaded));
    // The second animation frame starts after the frame that drew the page.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.benchFirstFrame = performance.now())));
  };
  const find = () => document.querySelector('[aria-label="Dashboard page"]');
  const observer = new MutationObserver(() => {
    const root = find();
    if (root) {
      observer.disconnect();
      void measure(root);
    }
  });
  document.addEventListener("DOMContentLoaded", () => {
    const root = find();
    if (root) void measure(root);
    else observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function coldFirstFrame(browser, url) {
  // A new context has an empty cache: every load is a cold one.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameProbe);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.benchFirstFrame === "number", undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.benchFirstFrame);
  } finally {
    await context.close();
  }
}

function firstLoadScripts(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(sources)];
}

export async function benchAppStart({ browser, print }) {
  const outDir = mkdtempSync(join(tmpdir(), "app-start-bench-"));
  try {
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: "inherit" });
    writeFileSync(join(outDir, "home-picture.html"), staticPage);
    copyFileSync(join("public", homePicture), join(outDir, homePicture));
    const bytes = firstLoadScripts(outDir).reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(outDir, src.replace(/^\//, "")))).length,
      0,
    );
    print(`app_first_load_js_gzip: ${(bytes / 1000).toFixed(1)} kB`);

    const served = await serveFolder(outDir);
    try {
      const app = [];
      const picture = [];
      for (let load = 0; load < loads; load += 1) {
        const runs = [
          async () => app.push(await coldFirstFrame(browser, `${served.baseURL}/`)),
          async () => picture.push(await coldFirstFrame(browser, `${served.baseURL}/home-picture.html`)),
        ];
        // Alternate which goes first, so neither gains from the order.
        for (const run of load % 2 === 0 ? runs : runs.reverse()) await run();
      }
      const appMs = median(app);
      const pictureMs = median(picture);
      print(`app_home_first_frame_median: ${appMs.toFixed(1)} ms`);
      print(`static_home_picture_first_frame_median: ${pictureMs.toFixed(1)} ms`);
      print(`app_home_first_frame_ratio: ${(appMs / pictureMs).toFixed(2)} x`);
    } finally {
      await served.stop();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
