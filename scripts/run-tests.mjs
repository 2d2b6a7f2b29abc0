// Runs every check in order and ends with one summary line over all test runners.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync } from "node:fs";
import { chromiumPath } from "./chromiumPath.mjs";

/**
 * The browser tests need a Chromium: as root with apt-get (a fresh CI machine) the
 * distribution's package is installed; anywhere else the run stops at once with one line.
 */
function ensureChromium() {
  if (existsSync(chromiumPath())) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist: point it at a Chromium binary.`);
    process.exit(1);
  }
  const canInstall = process.getuid?.() === 0 && spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
  if (canInstall) {
    console.log("No Chromium found: installing the distribution's chromium package.");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: ["ignore", "ignore", "inherit"], env });
    if (existsSync(chromiumPath())) return;
  }
  console.error("No Chromium found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.");
  process.exit(1);
}

ensureChromium();
mkdirSync("test-results", { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? "ok" : `failed (exit ${result.status ?? result.signal})`} ===`);
  return ok;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

// A check that is not a test runner still counts as one test, so a broken build cannot pass silently.
function countCheck(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

countCheck(run("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]));
countCheck(run("lint", "npx", ["eslint", ".", "--max-warnings=0"]));

const unitOk = run("unit and view tests", "npx", [
  "vitest", "run", "--reporter=default", "--reporter=json", "--outputFile=test-results/unit-results.json",
]);
const unit = readJson("test-results/unit-results.json");
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else if (!unitOk) failed += 1;

const e2eOk = run("browser tests", "npx", ["playwright", "test"]);
const e2e = readJson("test-results/e2e-results.json");
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
