/*
 * Checks how environment variables become deployment settings: the defaults, the format rules, the
 * error and the README table. The cases that read settings hand plain objects to
 * readDeploymentSettings, so the build's own variables play no part. Accept and reject rows go
 * through problemsOf, which turns the thrown error into its list of problems.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { deploymentSettingTable, DeploymentSettingsError, readDeploymentSettings } from "./deployment";

/**
 * An empty list means the settings were accepted. An error of another type is thrown again, so a
 * crash inside a check cannot pass for a rejected value.
 */
function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    readDeploymentSettings(env);
    return [];
  } catch (error) {
    if (error instanceof DeploymentSettingsError) return error.problems;
    throw error;
  }
}

describe("deployment settings", () => {
  it("takes every default when nothing is set, and for empty values", () => {
    // Sets each variable to "", which counts as unset, so the signing key's check sees the default
    // and not a blank.
    const empty = Object.fromEntries(Object.values(deploymentSettingTable).map((s) => [s.variable, ""]));
    expect(readDeploymentSettings(empty)).toEqual(readDeploymentSettings({}));
    expect(readDeploymentSettings({}).crashReportDsn).toBe("");
  });

  // Each row sets one variable and leaves the rest at their defaults, so a rejected row must give
  // exactly one problem. The rejected DSN URLs break one part each: no user before the host, then
  // no number ending the path.
  it.each([
    ["VITE_AD_STATS_BASE_URL", "https://stats.test.example/v3", true],
    ["VITE_AD_STATS_BASE_URL", "http://stats.test.example/", false],
    ["VITE_AD_STATS_BASE_URL", "stats.test.example", false],
    ["VITE_AD_STATS_SIGNING_KEY", "0a1b2c3d", true],
    ["VITE_AD_STATS_SIGNING_KEY", "   ", false],
    ["VITE_CRASH_REPORT_DSN", "https://0f9e8d7c@o1.ingest.test.example/42", true],
    ["VITE_CRASH_REPORT_DSN", "http://key@127.0.0.1:4999/1", true],
    ["VITE_CRASH_REPORT_DSN", "https://o1.ingest.test.example/42", false],
    ["VITE_CRASH_REPORT_DSN", "https://key@o1.ingest.test.example/", false],
    ["VITE_CRASH_REPORT_DSN", "not a dsn", false],
    ["VITE_STORE_APP_URL", "market://details?id=a.b", true],
    ["VITE_STORE_APP_URL", "https://store.test.example/apps/a.b", true],
    ["VITE_STORE_PUBLISHER_URL", "javascript:alert(1)", false],
    ["VITE_BUILDER_HUB_URL", "https://hub.test.example/hub/abc/", true],
    ["VITE_BUILDER_HUB_URL", "market://hub", false],
    ["VITE_PRIVACY_POLICY_URL", "ftp://test.example/privacy", false],
    ["VITE_AD_UNIT_PREFIX", "ca-app-pub-", true],
    ["VITE_AD_UNIT_PREFIX", "ca-app-pub", false],
    ["VITE_AD_UNIT_PREFIX", "CA-APP-", false],
    ["VITE_AD_PUBLISHER_PREFIX", "pub-", true],
    ["VITE_AD_PUBLISHER_PREFIX", "-", false],
  ])("%s = %j is accepted: %s", (variable, value, accepted) => {
    const problems = problemsOf({ [variable]: value });
    if (accepted) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(variable)]);
  });

  it("names every invalid setting in one error without echoing values", () => {
    const secret = "https://topsecret@host.example/";
    // Yields undefined when nothing is thrown, which then fails the instance check.
    const error = (() => {
      try {
        readDeploymentSettings({ VITE_CRASH_REPORT_DSN: secret, VITE_AD_UNIT_PREFIX: "x" });
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(DeploymentSettingsError);
    const message = (error as Error).message;
    expect(message).toContain("VITE_CRASH_REPORT_DSN");
    expect(message).toContain("VITE_AD_UNIT_PREFIX");
    // "topsecret" is the DSN's user part; the message may hold variable names and rule texts, but
    // no given value.
    expect(message).not.toContain("topsecret");
  });

  it("is listed in the README with its defaults", () => {
    const readme = readFileSync(join(process.cwd(), "README.md"), "utf8");
    for (const setting of Object.values(deploymentSettingTable)) {
      // An empty default appears as the bare word empty, others in backticks; the README row must
      // match this spacing exactly.
      const cell = setting.defaultValue === "" ? "empty" : `\`${setting.defaultValue}\``;
      expect(readme).toContain(`| \`${setting.variable}\` | ${cell} |`);
    }
  });
});
