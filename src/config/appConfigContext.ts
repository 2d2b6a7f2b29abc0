import type { AppConfig } from "./appConfigTypes";
import { useProvided } from "../platform/scope/react";
import { provider } from "../platform/scope/scope";

/** The app's one `AppConfig`; the root view provides it as a shared value. */
export const appConfigProvider = provider<AppConfig>("AppConfig", () => {
  throw new Error("No AppConfig is provided above this view");
});

/** The nearest provided `AppConfig`. */
export function useAppConfig(): AppConfig {
  return useProvided(appConfigProvider);
}
