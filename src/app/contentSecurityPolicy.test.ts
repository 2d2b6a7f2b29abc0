/*
 * Checks the policy text built from a page and its deployment settings, then where that policy is
 * placed in the HTML. The sample page has two inline scripts and one loaded from the app's own
 * address, so both ways of allowing a script are covered.
 */
import { describe, expect, it } from "vitest";
import { readDeploymentSettings } from "../config/deployment";
import { contentSecurityPolicy, withContentSecurityPolicy } from "./contentSecurityPolicy";

const page = `<!doctype html><html><head><meta charset="UTF-8" /><script></script></head>
<body><script type="module" src="/assets/main.js"></script><script>start()</script></body></html>`;

/**
 * Splits a policy into names and values: "object-src 'none'" becomes the key object-src with the
 * list ['none'], its quotes kept.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split("; ").map((directive) => {
    const [name, ...values] = directive.split(" ");
    return [name!, values];
  }));
}

describe("content security policy", () => {
  it("allows each inline script by its hash and no script from elsewhere", () => {
    const scripts = directives(contentSecurityPolicy(page, readDeploymentSettings({}))).get("script-src");
    // Three sources: 'self', which covers the module script, and one hash for each of the two
    // inline scripts.
    expect(scripts).toHaveLength(3);
    expect(scripts?.slice(0, 2)).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
    expect(scripts?.join(" ")).not.toMatch(/unsafe|\*|https?:/);
  });

  it.each([
    ["the defaults", {}, ["https://stats.velmora.example"]],
    [
      "a statistics host and a crash-report DSN, without its key",
      { VITE_AD_STATS_BASE_URL: "https://stats.example.org/v3/", VITE_CRASH_REPORT_DSN: "https://k3y@crash.example.org:8443/12" },
      ["https://stats.example.org", "https://crash.example.org:8443"],
    ],
  ])("connects only to the app and the configured services: %s", (_what, env, services) => {
    const policy = contentSecurityPolicy(page, readDeploymentSettings(env));
    // Services are listed by origin alone: the path and the key before the @ are dropped, while a
    // port such as 8443 stays.
    expect(directives(policy).get("connect-src")).toEqual(["'self'", "blob:", "data:", ...services]);
    expect(policy).not.toContain("k3y");
    expect(directives(policy).get("object-src")).toEqual(["'none'"]);
  });

  it("stands after the character set and before every script", () => {
    const html = withContentSecurityPolicy(page, readDeploymentSettings({}));
    // A policy in a meta tag doesn't govern what precedes it, so scripts must follow it. A missing
    // tag gives -1, which fails the first comparison.
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf("charset"));
    expect(meta).toBeLessThan(html.indexOf("<script"));
  });
});
