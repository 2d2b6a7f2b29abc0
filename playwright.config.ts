/*
 * Runs the e2e tests in a phone-sized Chromium against a test-mode build, which is built and
 * served afresh for the run.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromiumPath.mjs";

/**
 * Shared by the base URL, the preview command and the readiness check, which must agree.
 */
const port = Number(process.env.E2E_PORT ?? 4517);

/**
 * With --strictPort the preview exits if the port is taken, rather than moving to one the tests
 * would not reach.
 */
export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e-results.json" }]],
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  webServer: {
    command: `npx vite build --mode test && npx vite preview --mode test --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
  },
});
