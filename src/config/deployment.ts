import { HUB_ID, PACKAGE_ID } from "./appIdentity";
import { once } from "./once";

/** Values that belong to whoever deploys the app; set at build time through `VITE_...` variables. */
export interface DeploymentSettings {
  /** Ad-statistics service; only its host is used. */
  readonly adStatsBaseUrl: string;
  /** Key of the ad-statistics event signature. */
  readonly adStatsSigningKey: string;
  /** Crash-report DSN; empty sends nothing. */
  readonly crashReportDsn: string;
  readonly storeAppUrl: string;
  readonly storePublisherUrl: string;
  readonly builderHubUrl: string;
  readonly privacyPolicyUrl: string;
  /** Prefix of every ad unit id, e.g. "ca-app-pub-". */
  readonly adUnitPrefix: string;
  /** Prefix of the publisher id, e.g. "pub-". */
  readonly adPublisherPrefix: string;
}

export type DeploymentEnv = Readonly<Record<string, string | undefined>>;

type Check = (value: string) => string | undefined;

interface Setting {
  readonly variable: string;
  readonly defaultValue: string;
  readonly check: Check;
}

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function urlCheck(schemes: readonly string[]): Check {
  return (value) => {
    const url = parseUrl(value);
    if (!url || !schemes.includes(url.protocol)) return `must be a URL starting with ${schemes.join(" or ")}//`;
    return undefined;
  };
}

const httpsUrl = urlCheck(["https:"]);
const storeUrl = urlCheck(["https:", "market:"]);

const nonEmpty: Check = (value) => (value.trim() === "" ? "must not be blank" : undefined);

const prefixForm: Check = (value) =>
  /^[a-z0-9]+(?:-[a-z0-9]+)*-$/.test(value) ? undefined : 'must be lower-case words joined and ended by "-"';

/** A DSN carries the project's public key as its user and ends in the project number. */
const dsnForm: Check = (value) => {
  if (value === "") return undefined;
  const url = parseUrl(value);
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:") || url.username === "" || !/\/\d+$/.test(url.pathname)) {
    return "must be empty or a DSN like https://<public key>@<host>/<project number>";
  }
  return undefined;
};

/**
 * Every deployment setting with its default; the README lists the same table. The built-in
 * values are defaults a deployment can replace, and hosts that belong to a deployment default
 * to ".example" addresses, which reach nobody's server.
 */
export const deploymentSettingTable = {
  adStatsBaseUrl: { variable: "VITE_AD_STATS_BASE_URL", defaultValue: "https://stats.velmora.example/", check: httpsUrl },
  adStatsSigningKey: { variable: "VITE_AD_STATS_SIGNING_KEY", defaultValue: "5c3a9f17", check: nonEmpty },
  crashReportDsn: { variable: "VITE_CRASH_REPORT_DSN", defaultValue: "", check: dsnForm },
  storeAppUrl: { variable: "VITE_STORE_APP_URL", defaultValue: `market://details?id=${PACKAGE_ID}`, check: storeUrl },
  storePublisherUrl: {
    variable: "VITE_STORE_PUBLISHER_URL",
    defaultValue: "market://search?q=pub:Parvo%20Studio",
    check: storeUrl,
  },
  builderHubUrl: {
    variable: "VITE_BUILDER_HUB_URL",
    defaultValue: `https://builder.velmora.example/hub/${HUB_ID}/`,
    check: httpsUrl,
  },
  privacyPolicyUrl: {
    variable: "VITE_PRIVACY_POLICY_URL",
    defaultValue: "https://parvo-studio.example/privacy-policy/",
    check: httpsUrl,
  },
  adUnitPrefix: { variable: "VITE_AD_UNIT_PREFIX", defaultValue: "ca-app-pub-", check: prefixForm },
  adPublisherPrefix: { variable: "VITE_AD_PUBLISHER_PREFIX", defaultValue: "pub-", check: prefixForm },
} as const satisfies Record<keyof DeploymentSettings, Setting>;

export class DeploymentSettingsError extends Error {
  override readonly name = "DeploymentSettingsError";

  constructor(readonly problems: readonly string[]) {
    super(`Invalid deployment settings: ${problems.join("; ")}`);
  }
}

/**
 * Reads the settings from `env`; an unset or empty variable takes its default. Values are never
 * echoed in the error, since some of them are keys.
 */
export function readDeploymentSettings(env: DeploymentEnv): DeploymentSettings {
  const problems: string[] = [];
  const entries = Object.entries(deploymentSettingTable).map(([field, setting]: [string, Setting]) => {
    const given = env[setting.variable];
    const value = given === undefined || given === "" ? setting.defaultValue : given;
    const problem = setting.check(value);
    if (problem) problems.push(`${setting.variable} ${problem}`);
    return [field, value] as const;
  });
  if (problems.length > 0) throw new DeploymentSettingsError(problems);
  return Object.fromEntries(entries) as unknown as DeploymentSettings;
}

/** The build's settings, read and checked on first use; an invalid value throws here, at start. */
export const deploymentSettings = once(
  (): DeploymentSettings =>
    readDeploymentSettings({
      VITE_AD_STATS_BASE_URL: import.meta.env.VITE_AD_STATS_BASE_URL,
      VITE_AD_STATS_SIGNING_KEY: import.meta.env.VITE_AD_STATS_SIGNING_KEY,
      VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
      VITE_STORE_APP_URL: import.meta.env.VITE_STORE_APP_URL,
      VITE_STORE_PUBLISHER_URL: import.meta.env.VITE_STORE_PUBLISHER_URL,
      VITE_BUILDER_HUB_URL: import.meta.env.VITE_BUILDER_HUB_URL,
      VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
      VITE_AD_UNIT_PREFIX: import.meta.env.VITE_AD_UNIT_PREFIX,
      VITE_AD_PUBLISHER_PREFIX: import.meta.env.VITE_AD_PUBLISHER_PREFIX,
    }),
);
