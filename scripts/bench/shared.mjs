// Helpers the benchmark sections share.
import { execSync, spawn } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export { chromiumPath } from "../chromiumPath.mjs";
import { serveBuild } from "../staticHost.mjs";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A page of the build's own folder with nothing but `body`: a floor the app's figures stand beside. */
export function floorPage(title, body, bodyStyle = "") {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
  </head>
  <body${bodyStyle ? ` style="${bodyStyle}"` : ""}>
    ${body}
  </body>
</html>
`;
}

/** CPU slowdowns every timed figure is taken at: the machine as it is, and 4x, a mid-range phone. */
export const cpuRates = [1, 4];

/** The suffix of a figure taken at `rate`: none at 1x. */
export function rateSuffix(rate) {
  return rate === 1 ? "" : `_${rate}x`;
}

/** Slows the page's CPU by `rate` (Chromium's own throttling); call before the page navigates. */
export async function throttleCpu(page, rate) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * A new context (empty cache, so every load is cold) with the phone's viewport, and quiet ads
 * unless `defaultAds` asks for the test-ads SDK as it ships.
 */
export async function coldContext(browser, { defaultAds = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (!defaultAds) await withQuietAds(context);
  return context;
}

/**
 * Builds the shipped app into a new temporary folder, as `npm start` does; gives the folder. With
 * BENCH_BUILT set, copies that folder (a build made elsewhere, of another version say) instead.
 */
export function buildShipped(prefix) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const built = process.env.BENCH_BUILT;
  if (built) cpSync(built, outDir, { recursive: true });
  else execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: "inherit" });
  return outDir;
}

/** The port the sections serve on, one at a time: BENCH_PORT, or any free one. */
export function benchPort() {
  return Number(process.env.BENCH_PORT ?? 0);
}

/** Serves a built folder as `npm start` does, on the bench's port. */
export function serveShipped(outDir) {
  return serveBuild(outDir, { port: benchPort() });
}

function freePort() {
  if (benchPort() !== 0) return Promise.resolve(benchPort());
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the test pages and serves them with Vite's preview server, which answers the range
 * requests media elements make; gives the base URL and a function that stops the server.
 */
export async function serveTestBuild() {
  const outDir = mkdtempSync(join(tmpdir(), "test-build-bench-"));
  execSync(`npx vite build --mode test --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: "inherit" });
  const port = await freePort();
  const server = spawn("npx", ["vite", "preview", "--mode", "test", "--outDir", outDir, "--port", String(port), "--strictPort", "--host", "127.0.0.1"], {
    stdio: "ignore",
    detached: true,
  });
  const baseURL = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(baseURL)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 200) throw new Error("The preview server did not start");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    baseURL,
    stop() {
      process.kill(-server.pid);
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * For sections that are not about ads: the test-ads SDK shows no consent form and fills no ad
 * (what the browser tests choose by default), so nothing covers what is measured.
 */
export async function withQuietAds(pageOrContext) {
  await pageOrContext.addInitScript(() => {
    localStorage.setItem("adsSdk_fill", JSON.stringify("none"));
    localStorage.setItem("adsSdk_consentStatus", JSON.stringify("notRequired"));
  });
}
