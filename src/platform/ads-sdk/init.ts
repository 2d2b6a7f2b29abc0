import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import { readAdsSdkBehaviour, sdkDelay } from "./behaviour";
import { testAdapterClassName } from "./common";

export interface AdapterStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
}

/** Adapter name to its status, in the order the SDK reports them. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

/** Brings the ad SDK up; completes with each adapter's status. */
export interface AdsInitializer {
  initialize(): Promise<AdapterStatusMap>;
}

/** Takes as long as "adsSdk_initDelayMs" says (no wait by default); one adapter serves every test ad. */
export class TestAdsInitializer implements AdsInitializer {
  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {}

  async initialize(): Promise<AdapterStatusMap> {
    const behaviour = readAdsSdkBehaviour(await this.settings());
    await sdkDelay(behaviour.initDelayMs);
    return new Map([[testAdapterClassName, { state: "ready", description: "Test ads ready" }]]);
  }
}

export const adsInitializer = singleton<AdsInitializer>(() => new TestAdsInitializer());
