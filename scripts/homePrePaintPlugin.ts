import { resolve } from "node:path";
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from "vite";
import type * as homePrePaint from "../src/app/homePrePaint";
import type { StartFiles } from "../src/app/homePrePaint";
import { importWithBuildSettings } from "./buildModule.js";

type PrePaintModule = typeof homePrePaint;

/**
 * The files the app's start runs from, under the build's base: the entry's imports and the steps
 * it loads, each with its own imports (not the pages those steps load later, on demand), and
 * the style sheets they bring.
 */
function startFiles(context: IndexHtmlTransformContext, base: string): StartFiles {
  const { chunk, bundle } = context;
  if (!chunk || !bundle) return { modules: [], styles: [] };
  const modules = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string): void => {
    if (modules.has(file)) return;
    modules.add(file);
    const output = bundle[file];
    if (output?.type !== "chunk") return;
    for (const sheet of output.viteMetadata?.importedCss ?? []) styles.add(sheet);
    for (const imported of output.imports) add(imported);
  };
  for (const file of [...chunk.imports, ...chunk.dynamicImports]) add(file);
  const under = (files: Set<string>): string[] => [...files].map((file) => base + file);
  return { modules: under(modules), styles: under(styles) };
}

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
        return (await load(config)).withShippedHomePrePaint(html, startFiles(context, config.base));
      },
    },
  };
}
