// Runs every benchmark section in scripts/bench/ and prints one `name: value unit` line per
// figure. A section is a module there that exports a function whose name starts with "bench";
// it is called with { browser, print } (a headless Chromium shared by all sections, and the
// line printer) and builds and serves whatever it measures itself.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromiumPath } from "./bench/shared.mjs";
import { chromium } from "playwright-core";

const folder = join(dirname(fileURLToPath(import.meta.url)), "bench");
const sections = readdirSync(folder)
  .filter((name) => name.endsWith(".mjs") && name !== "shared.mjs")
  .sort();

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--autoplay-policy=no-user-gesture-required", "--disable-background-networking", "--no-first-run"],
});
let failures = 0;
try {
  for (const name of sections) {
    const section = await import(pathToFileURL(join(folder, name)).href);
    for (const [exported, run] of Object.entries(section)) {
      if (!exported.startsWith("bench") || typeof run !== "function") continue;
      try {
        await run({ browser, print: (line) => console.log(line) });
      } catch (error) {
        failures += 1;
        console.error(`${name} ${exported} failed:`, error);
      }
    }
  }
} finally {
  await browser.close();
}
process.exitCode = failures > 0 ? 1 : 0;
