import { getSettingsStore } from "../platform/settings/settingsStore";

/** A constant record that travels with the root view; nothing reads it. */
export interface StartupRecord {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
  readonly first: unknown;
  readonly second: unknown;
}

/** Made by `main` and handed unchanged down to `AppRoot`; nothing reads its fields. */
export interface StartupServices {
  startupRecord: StartupRecord | undefined;
  serviceObject: object | undefined;
}

export const startupRecord: StartupRecord = {
  flag: false,
  texts: ["", "", "", "", "", ""],
  first: undefined,
  second: undefined,
};

export function prepareStartupServices(services: StartupServices): void {
  // Started, not awaited: later readers of the store get this same load.
  void getSettingsStore();
  services.serviceObject = {};
  services.startupRecord = startupRecord;
}
