/**
 * Types the build variables that deploymentSettings reads from import.meta.env; each is optional
 * because an unset one takes its default.
 */
interface ImportMetaEnv {
  readonly VITE_AD_STATS_BASE_URL?: string;
  readonly VITE_AD_STATS_SIGNING_KEY?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_STORE_APP_URL?: string;
  readonly VITE_STORE_PUBLISHER_URL?: string;
  readonly VITE_BUILDER_HUB_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_AD_UNIT_PREFIX?: string;
  readonly VITE_AD_PUBLISHER_PREFIX?: string;
}
