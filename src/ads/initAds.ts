import type { AppConfig } from "../config";

/** Brings up consent and the ad SDK before the app runs; never fails. Nothing to bring up yet. */
export function initAds(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
