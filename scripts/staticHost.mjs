// Serves a built folder the way a good static host does: the brotli or gzip copy the build made
// beside a file when the browser takes it, hashed files under assets/ cached for good, every other
// file (index.html above all) revalidated on each load, byte ranges for media, and index.html for
// an app route.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

export const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** Encodings the build writes beside a file, in the order they are preferred. */
export const encodings = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

const immutable = "public, max-age=31536000, immutable";
const revalidate = "no-cache";

/** Whether the request's Accept-Encoding takes `name` (a q of 0 refuses it). */
export function accepts(header, name) {
  return String(header ?? "")
    .split(",")
    .map((part) => part.trim().split(";"))
    .some(([coding, ...params]) => {
      if (coding?.trim().toLowerCase() !== name) return false;
      const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

function fileAt(base, path) {
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** The one byte range of a `Range` header within `size`, "unsatisfiable", or undefined for none or several. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? "").trim());
  if (!match) return undefined;
  const [, from, to] = match;
  if (from === "" && to === "") return undefined;
  const start = from === "" ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === "" || to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? "unsatisfiable" : { start, end };
}

/** The request handler over the built folder `root`. */
export function staticHost(root) {
  const base = resolve(root);
  return (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const named = fileAt(base, path);
    // An app route names no file; a missing file with an extension is a missing file, not the page.
    const file = named ?? (extname(path) === "" ? fileAt(base, "index.html") : undefined);
    if (!file) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": revalidate }).end("Not found");
      return;
    }
    const encoding = encodings.find(({ name, suffix }) => accepts(request.headers["accept-encoding"], name) && existsSync(file + suffix));
    const sent = encoding ? file + encoding.suffix : file;
    const stat = statSync(sent);
    const hashed = named !== undefined && path.startsWith("/assets/");
    const headers = {
      "Content-Type": contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": hashed ? immutable : revalidate,
      ETag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding.name}` : ""}"`,
      "Last-Modified": stat.mtime.toUTCString(),
    };
    if (encodings.some(({ suffix }) => existsSync(file + suffix))) headers.Vary = "Accept-Encoding";
    if (encoding) headers["Content-Encoding"] = encoding.name;
    else headers["Accept-Ranges"] = "bytes";
    if (request.headers["if-none-match"] === headers.ETag) {
      response.writeHead(304, headers).end();
      return;
    }
    const range = encoding ? undefined : byteRange(request.headers.range, stat.size);
    if (range === "unsatisfiable") {
      response.writeHead(416, { ...headers, "Content-Range": `bytes */${stat.size}` }).end();
      return;
    }
    const part = range ?? { start: 0, end: stat.size - 1 };
    if (range) headers["Content-Range"] = `bytes ${part.start}-${part.end}/${stat.size}`;
    headers["Content-Length"] = String(stat.size === 0 ? 0 : part.end - part.start + 1);
    response.writeHead(range ? 206 : 200, headers);
    if (request.method === "HEAD" || stat.size === 0) {
      response.end();
      return;
    }
    createReadStream(sent, part).pipe(response);
  };
}

/** Serves `root` on `host`:`port` (0 takes a free port); gives the base URL and a function that stops the server. */
export async function serveBuild(root, { host = "127.0.0.1", port = 0 } = {}) {
  const server = createServer(staticHost(root));
  await new Promise((listening, failed) => {
    server.once("error", failed);
    server.listen(port, host, listening);
  });
  const address = server.address();
  return {
    baseURL: `http://${host}:${address.port}`,
    stop: () => new Promise((done) => server.close(done)),
  };
}
