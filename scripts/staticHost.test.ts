// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveBuild } from "./staticHost.mjs";

/**
 * One folder and one server serve the whole run, so the tests only read from them.
 */
let root: string;
let server: { baseURL: string; stop: () => Promise<void> };

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "static-host-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "main-abc.js"), "console.log(1);".repeat(50));
  // The host finds a compressed copy by adding the suffix to the file's full name, so it must lie
  // right beside the original.
  writeFileSync(join(root, "assets", "main-abc.js.gz"), gzipSync("console.log(1);".repeat(50)));
  // Plain text, not real brotli: the host sends a copy's bytes without reading them, so this text
  // shows which file was sent.
  writeFileSync(join(root, "assets", "main-abc.js.br"), "brotli bytes");
  writeFileSync(join(root, "sound.mp3"), Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
  // Lies in the parent of the served folder, where a path that climbs one level above the root
  // would find it.
  writeFileSync(join(tmpdir(), "static-host-secret.txt"), "secret");
  server = await serveBuild(root);
});

afterAll(async () => {
  // Stopping settles once the server has closed, so the folder is removed only after that.
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server as written and nothing is decoded on the way. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const call = request(`${server.baseURL}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The body stays a Buffer because the sound's bytes are compared one by one; text decoding
      // could alter them.
      response.on("end", () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    call.on("error", reject);
    call.end();
  });
}

describe("the static host", () => {
  // In the second row q=0 refuses brotli although it is preferred, so gzip is next; its body is
  // left undefined because the bytes arrive compressed. "identity" names neither coding, so the
  // original file goes out.
  it.each([
    ["br, gzip", "br", "brotli bytes"],
    ["gzip;q=1, br;q=0", "gzip", undefined],
    ["identity", undefined, "console.log(1);".repeat(50)],
  ])("sends a hashed asset for Accept-Encoding %s as %s, cached as immutable", async (accept, encoding, body) => {
    const answer = await get("/assets/main-abc.js", { "accept-encoding": accept });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Expected on the uncompressed answer too: copies exist beside the file, so a cache must keep
    // the answers apart by Accept-Encoding.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    if (body !== undefined) expect(answer.body.toString()).toBe(body);
  });

  it("revalidates the page, answers an app route with it and a matching tag with 304", async () => {
    // The path has no extension and names no file, which is what makes the host fall back to
    // index.html.
    const page = await get("/dashboard_1696703272_075559f5c4");
    expect(page.status).toBe(200);
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(page.body.toString()).toContain("<title>app</title>");
    // "/" resolves to the folder itself, which is not a file, so it falls back to the same
    // index.html and carries the same tag.
    const again = await get("/", { "if-none-match": String(page.headers.etag) });
    expect(again.status).toBe(304);
  });

  it("sends byte ranges of a sound, and refuses one past its end", async () => {
    // Both ends are inclusive: 2-4 of 10 bytes gives 4 - 2 + 1 = 3 bytes.
    const part = await get("/sound.mp3", { range: "bytes=2-4" });
    expect(part.status).toBe(206);
    expect(part.headers["content-range"]).toBe("bytes 2-4/10");
    expect([...part.body]).toEqual([2, 3, 4]);
    // Start 20 is not below the size of 10, so no byte can be sent.
    expect((await get("/sound.mp3", { range: "bytes=20-" })).status).toBe(416);
  });

  // The first path has an extension, so it gets no page. URL parsing folds the dots of the next
  // two away, leaving a name absent from the root. In the last, %2f becomes a slash only after
  // parsing, so the climb survives until the host's check against its base folder.
  it.each(["/assets/missing-abc.js", "/../static-host-secret.txt", "/%2e%2e/static-host-secret.txt", "/assets/..%2f..%2fstatic-host-secret.txt"])(
    "answers %s with 404 and never a file outside the build",
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain("secret");
    },
  );
});
