import { createHash } from "node:crypto";
import { deploymentSettings, type DeploymentSettings } from "../config/deployment";

// Built into the pages at build time only; the app never imports this module.

/** The text of every inline script of a page (a script with a `src` has none). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(` ${match[1] ?? ""}`)) scripts.push(match[2] ?? "");
  }
  return scripts;
}

/** The origins the app sends to besides its own: the ad-statistics host and the crash-report host. */
export function serviceOrigins(settings: DeploymentSettings): string[] {
  const origins = [new URL(settings.adStatsBaseUrl).origin];
  if (settings.crashReportDsn !== "") origins.push(new URL(settings.crashReportDsn).origin);
  return [...new Set(origins)];
}

/**
 * The page's policy: scripts only from the app's origin and the page's own inline scripts by
 * their hashes, no eval and no plugins; connections to the app and its services; pictures and
 * media from the app, `blob:` and `data:` for the artwork. Styles may be inline: the toolkit
 * writes its style sheets at run time. `frame-ancestors` cannot be given in a meta tag: the
 * server sends it (see the README).
 */
export function contentSecurityPolicy(html: string, settings: DeploymentSettings): string {
  const hashes = inlineScripts(html).map((text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "media-src 'self' blob: data:",
    "font-src 'self'",
    ["connect-src 'self' blob: data:", ...serviceOrigins(settings)].join(" "),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** The page with its policy at the top of its head (after the character set), ahead of every script. */
export function withContentSecurityPolicy(html: string, settings: DeploymentSettings): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, settings)}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!anchor) throw new Error("The page has no head to put its content security policy in");
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

export function withShippedContentSecurityPolicy(html: string): string {
  return withContentSecurityPolicy(html, deploymentSettings());
}
