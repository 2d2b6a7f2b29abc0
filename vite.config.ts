import { existsSync, readdirSync } from "node:fs";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicyPlugin.js";
import { homePrePaintPlugin } from "./scripts/homePrePaintPlugin.js";
import { precompressPlugin } from "./scripts/precompressPlugin.js";

/**
 * Pages built only in test mode: the browser-test entry point of the app (test.html) and the
 * pages of the browser tests (e2e/pages/*.html). The shipped build has the one page that reads
 * the compiled-in configuration.
 */
function testPages(mode: string): Record<string, string> {
  if (mode !== "test") return {};
  const names = existsSync("e2e/pages") ? readdirSync("e2e/pages").filter((name) => name.endsWith(".html")) : [];
  return {
    test: "test.html",
    ...Object.fromEntries(names.map((name) => [`e2e-${name.slice(0, -".html".length)}`, `e2e/pages/${name}`])),
  };
}

export default defineConfig(({ mode }) => ({
  // The policy comes after the page's writers: it hashes the inline scripts they wrote. The
  // compressed copies are made last, of the files as written.
  plugins: [react(), homePrePaintPlugin(), contentSecurityPolicyPlugin(), precompressPlugin()],
  optimizeDeps: {
    include: ["music-metadata", "@sentry/browser", "rxjs"],
  },
  worker: { format: "es" },
  build: {
    // The test build never lands in the dist/ that npm start serves.
    outDir: mode === "test" ? "dist-test" : "dist",
    target: "es2022",
    // Font files stay files: inlined, every subset would sit in the stylesheet the first paint waits for.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      input: {
        main: "index.html",
        ...testPages(mode),
      },
    },
  },
  // The browser tests reach the test build under a name that is no secure context, as a LAN address is not.
  preview: { host: "127.0.0.1", allowedHosts: mode === "test" ? ["zindle.test"] : [] },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    // View tests render MUI trees in jsdom; a loaded machine can take seconds per test.
    testTimeout: 20_000,
  },
}));
