/*
 * Wires the browser device facilities together. The SDK level and the sound settings both go
 * through the store that getSettingsStore gives, so a level written there is the one the ringtone
 * facility reports.
 */
import { assetUrl } from "../assets";
import { singleton } from "../scope/singleton";
import { getSettingsStore } from "../settings/settingsStore";
import { SettingsDeviceInfo, type DeviceInfo } from "./deviceInfo";
import { BrowserPermissionFacility, type PermissionFacility } from "./permissions";
import { BrowserRingtoneFacility, type RingtoneFacility } from "./ringtone";

export const deviceInfo = singleton<DeviceInfo>(() => new SettingsDeviceInfo(getSettingsStore));

export const permissionFacility = singleton<PermissionFacility>(() => new BrowserPermissionFacility());

/**
 * deviceInfo.instance is read when this factory runs, and the facility keeps that object from then
 * on.
 */
export const ringtoneFacility = singleton<RingtoneFacility>(
  () => new BrowserRingtoneFacility({ settings: getSettingsStore, deviceInfo: deviceInfo.instance, assetUrl: (path) => assetUrl(path, import.meta.env.BASE_URL) }),
);
