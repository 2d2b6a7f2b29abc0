import type { Plugin, ResolvedConfig } from "vite";
import type * as policy from "../src/app/contentSecurityPolicy";
import { importWithBuildSettings } from "./buildModule.js";

type PolicyModule = typeof policy;

/**
 * Gives every page of the build its content security policy, with the hashes of the page's
 * inline scripts as they stand once every other plugin has written the page, and the service
 * hosts of the build's own mode and settings. The dev server's pages carry none: its client
 * runs inline and eval'd code.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  let loaded: Promise<PolicyModule> | undefined;
  const load = (resolved: ResolvedConfig): Promise<PolicyModule> =>
    (loaded ??= importWithBuildSettings<PolicyModule>(resolved, "src/app/contentSecurityPolicy.ts"));
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        if (!config) return html;
        return (await load(config)).withShippedContentSecurityPolicy(html);
      },
    },
  };
}
