/** The part of the settings store the device facilities keep their state in. */
export interface DeviceSettings {
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}
