import { resolve } from "node:path";
import { runnerImport, type ResolvedConfig } from "vite";

/**
 * Imports one of the app's modules at build time with the build's own mode and settings, so what
 * a plugin writes into a page comes from the same configuration as the app it ships with.
 */
export async function importWithBuildSettings<M>(resolved: ResolvedConfig, path: string): Promise<M> {
  const { module } = await runnerImport<M>(resolve(resolved.root, path), {
    configFile: false,
    root: resolved.root,
    base: resolved.base,
    mode: resolved.mode,
    envDir: resolved.envDir,
    envPrefix: resolved.envPrefix,
    logLevel: "error",
  });
  return module;
}
