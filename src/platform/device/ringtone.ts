import { PlatformCallError } from "../errors/platformCallError";
import type { DeviceInfo } from "./deviceInfo";
import type { SettingsStore } from "../settings/settingsStore";

/** The phone's three sound settings. */
export type SystemSoundKind = "ringtone" | "notification" | "alarm";

/** What a sound setting names: one of the app's assets, or a sound at a URL. */
export type SystemSound =
  | { readonly source: "asset"; readonly path: string }
  | { readonly source: "url"; readonly url: string };

/** The end of the phone's message when the app may not change system settings. */
export const writeSettingsNotGrantedSuffix = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** The settings key under which the browser keeps the sound of that kind, as JSON. */
export function systemSoundKey(kind: SystemSoundKind): string {
  return `systemSound_${kind}`;
}

/**
 * The phone's ringtone, notification and alarm sound settings. A set answers whether the
 * phone took the sound; it fails when the sound cannot be had (missing asset, failed download).
 */
export interface RingtoneFacility {
  platformSdkLevel(): Promise<number>;
  setAssetAs(kind: SystemSoundKind, assetPath: string): Promise<boolean>;
  setUrlAs(kind: SystemSoundKind, url: string): Promise<boolean>;
}

/** Fetches a sound in full; fails when it cannot. */
export type SoundLoader = (url: string) => Promise<void>;

/** Reads a sound the way a phone copies it before registering it. */
export const fetchSound: SoundLoader = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new PlatformCallError("DOWNLOAD_FAILED", `Could not download ${url}: ${String(error)}`, { cause: error });
  }
  if (!response.ok) throw new PlatformCallError("DOWNLOAD_FAILED", `Could not download ${url}: HTTP ${response.status}`);
  await response.arrayBuffer();
};

export interface BrowserRingtoneOptions {
  readonly settings: () => Promise<SettingsStore>;
  readonly deviceInfo: DeviceInfo;
  /** Where the app's server serves an asset. */
  readonly assetUrl: (assetPath: string) => string;
  readonly loadSound?: SoundLoader;
}

/** Keeps the three sound settings in the settings store, after making sure the sound can be had. */
export class BrowserRingtoneFacility implements RingtoneFacility {
  private readonly loadSound: SoundLoader;

  constructor(private readonly options: BrowserRingtoneOptions) {
    this.loadSound = options.loadSound ?? fetchSound;
  }

  platformSdkLevel(): Promise<number> {
    return this.options.deviceInfo.sdkLevel();
  }

  async setAssetAs(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    await this.loadSound(this.options.assetUrl(assetPath));
    return this.store(kind, { source: "asset", path: assetPath });
  }

  async setUrlAs(kind: SystemSoundKind, url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) throw new PlatformCallError("INVALID_URL", `Not a sound URL: ${url}`);
    await this.loadSound(url);
    return this.store(kind, { source: "url", url });
  }

  /** A refused write is the phone answering "not set". */
  private async store(kind: SystemSoundKind, sound: SystemSound): Promise<boolean> {
    const settings = await this.options.settings();
    try {
      await settings.setString(systemSoundKey(kind), JSON.stringify(sound));
      return true;
    } catch {
      return false;
    }
  }
}
