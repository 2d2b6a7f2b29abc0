/*
 * Checks the path rules shared by the temporary file stores, then a write and read cycle on the
 * in-memory one.
 */
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFiles } from "./testing/memoryTemporaryFiles";
import { pathSegments } from "./temporaryFiles";

describe("temporary files", () => {
  // "/tmp//a.png" splits into "tmp", "" and "a.png", and the empty segment is refused; "tmp/a.png"
  // fails for want of a leading slash.
  it.each(["tmp/a.png", "/tmp/../a.png", "/tmp//a.png", "/tmp/./a.png", ""])("refuses the path %j", (path) => {
    expect(() => pathSegments(path)).toThrow(TypeError);
  });

  it("writes into the temporary directory and reads back; a missing parent fails", async () => {
    const files = new MemoryTemporaryFiles();
    // Must come before the write, since this call is what makes /tmp exist.
    const directory = await files.temporaryDirectory();
    expect(await files.writeFile(`${directory}/music.png`, new Uint8Array([7]))).toEqual({ path: "/tmp/music.png" });
    expect(new Uint8Array(await (await files.readFile("/tmp/music.png"))!.arrayBuffer())).toEqual(new Uint8Array([7]));
    expect(await files.readFile("/tmp/none.png")).toBeUndefined();
    await expect(files.writeFile("/elsewhere/a.png", new Uint8Array())).rejects.toThrow();
  });
});
