import type { SettingsStore } from "../settings/settingsStore";

/** The settings key that stands for the phone's platform SDK level. */
export const sdkLevelKey = "device_sdkLevel";
export const defaultSdkLevel = 34;

export interface DeviceInfo {
  /** The platform's SDK level (API level). */
  sdkLevel(): Promise<number>;
}

/** Reads the SDK level from the settings; a browser has none, so it is whatever the settings say. */
export class SettingsDeviceInfo implements DeviceInfo {
  constructor(private readonly settings: () => Promise<SettingsStore>) {}

  async sdkLevel(): Promise<number> {
    return (await this.settings()).getInt(sdkLevelKey) ?? defaultSdkLevel;
  }
}
