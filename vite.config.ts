import { existsSync, readdirSync } from "node:fs";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

/** Pages of the browser tests (e2e/pages/*.html), built only in test mode. */
function testPages(mode: string): Record<string, string> {
  if (mode !== "test" || !existsSync("e2e/pages")) return {};
  const names = readdirSync("e2e/pages").filter((name) => name.endsWith(".html"));
  return Object.fromEntries(names.map((name) => [`e2e-${name.slice(0, -".html".length)}`, `e2e/pages/${name}`]));
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  optimizeDeps: {
    include: ["music-metadata", "@sentry/browser", "rxjs"],
  },
  worker: { format: "es" },
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        main: "index.html",
        ...testPages(mode),
      },
    },
  },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
  },
}));
