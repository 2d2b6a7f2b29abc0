import { resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import type * as homePrePaint from "../src/app/homePrePaint";
import { importWithBuildSettings } from "./buildModule";

type PrePaintModule = typeof homePrePaint;

/**
 * Gives the shipped page (index.html) the static first frame of the home dashboard, made at
 * build time from the compiled-in configuration with the build's own mode and settings; the
 * other pages of the build (the test entry, the browser-test pages) stay as they are.
 */
export function homePrePaintPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  const load = (resolved: ResolvedConfig): Promise<PrePaintModule> =>
    importWithBuildSettings<PrePaintModule>(resolved, "src/app/homePrePaint.ts");
  return {
    name: "home-pre-paint",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!config || resolve(context.filename) !== resolve(config.root, "index.html")) return html;
        return (await load(config)).withShippedHomePrePaint(html);
      },
    },
  };
}
