import { singleton } from "../scope/singleton";
import { getSettingsStore } from "../settings/settingsStore";
import { SettingsDeviceInfo, type DeviceInfo } from "./deviceInfo";
import { BrowserPermissionFacility, type PermissionFacility } from "./permissions";
import { BrowserRingtoneFacility, type RingtoneFacility } from "./ringtone";

function servedAssetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.split("/").map(encodeURIComponent).join("/")}`;
}

export const deviceInfo = singleton<DeviceInfo>(() => new SettingsDeviceInfo(getSettingsStore));

export const permissionFacility = singleton<PermissionFacility>(() => new BrowserPermissionFacility());

export const ringtoneFacility = singleton<RingtoneFacility>(
  () => new BrowserRingtoneFacility({ settings: getSettingsStore, deviceInfo: deviceInfo.instance, assetUrl: servedAssetUrl }),
);
