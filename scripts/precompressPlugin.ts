import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const compressible = /\.(?:html|js|mjs|css|json|svg|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, once, at the
 * strongest settings, so the server sends them without compressing on each request. A copy that
 * would not be smaller is left out.
 */
export function precompressPlugin(): Plugin {
  return {
    name: "precompress",
    // Test builds are served by the preview server, which sends files as they are.
    apply: (_config, env) => env.command === "build" && env.mode !== "test",
    writeBundle(options, bundle) {
      const dir = options.dir ?? "dist";
      for (const fileName of Object.keys(bundle)) {
        if (!compressible.test(fileName)) continue;
        const file = join(dir, fileName);
        const bytes = readFileSync(file);
        const copies: [string, Buffer][] = [
          [".br", brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })],
          [".gz", gzipSync(bytes, { level: 9 })],
        ];
        for (const [suffix, copy] of copies) if (copy.length < bytes.length) writeFileSync(file + suffix, copy);
      }
    },
  };
}
