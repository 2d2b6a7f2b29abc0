// Helpers the benchmark sections share.
import { execSync, spawn } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";

export { chromiumPath } from "../chromiumPath.mjs";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * Serves a built folder on a free local port, as a single-page app: a path that names no file
 * gets index.html. Answers the base URL and a function that stops the server.
 */
export async function serveFolder(root) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, "index.html");
    response.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address();
  return { baseURL: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(done)) };
}

function freePort() {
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
export async function withQuietAds(page) {
  await page.addInitScript(() => {
    localStorage.setItem("adsSdk_fill", JSON.stringify("none"));
    localStorage.setItem("adsSdk_consentStatus", JSON.stringify("notRequired"));
  });
}
