import type { SettingsStore } from "../settings/settingsStore";

/**
 * The test-ads SDK answers as these settings say, so every road (no fill, slow loads, a slow
 * start, consent failures, an ad that fails to show) can be shown in a browser. Values are JSON-encoded like every setting.
 */
export const adsSdkKeys = {
  fill: "adsSdk_fill",
  loadDelayMs: "adsSdk_loadDelayMs",
  initDelayMs: "adsSdk_initDelayMs",
  consentUpdate: "adsSdk_consentUpdate",
  consentForm: "adsSdk_consentForm",
  consentStatus: "adsSdk_consentStatus",
  interstitialShow: "adsSdk_interstitialShow",
  /** The consent string the form's answer leaves; the outdated-consent channel deletes it. */
  consentString: "adsSdk_consentString",
  /** The consent-dialog facility's kept answer. */
  consentDialogAnswer: "adsSdk_consentDialogAnswer",
} as const;

export const consentStatuses = ["unknown", "required", "notRequired", "obtained"] as const;
export type ConsentStatus = (typeof consentStatuses)[number];

export interface AdsSdkBehaviour {
  /** "none": every ad load fails. */
  readonly fill: "all" | "none";
  readonly loadDelayMs: number;
  readonly initDelayMs: number;
  readonly consentUpdate: "ok" | "fail";
  readonly consentForm: "available" | "unavailable";
  readonly consentStatus: ConsentStatus;
  /** "fail": a loaded interstitial fails to show. */
  readonly interstitialShow: "ok" | "fail";
}

export const defaultAdsSdkBehaviour: AdsSdkBehaviour = {
  fill: "all",
  loadDelayMs: 300,
  initDelayMs: 0,
  consentUpdate: "ok",
  consentForm: "available",
  consentStatus: "required",
  interstitialShow: "ok",
};

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

function duration(value: number | undefined, fallback: number): number {
  return value !== undefined && value >= 0 ? value : fallback;
}

/** An unset or unreadable value takes its default. */
export function readAdsSdkBehaviour(store: SettingsStore): AdsSdkBehaviour {
  const d = defaultAdsSdkBehaviour;
  return {
    fill: oneOf(store.getString(adsSdkKeys.fill), ["all", "none"], d.fill),
    loadDelayMs: duration(store.getInt(adsSdkKeys.loadDelayMs), d.loadDelayMs),
    initDelayMs: duration(store.getInt(adsSdkKeys.initDelayMs), d.initDelayMs),
    consentUpdate: oneOf(store.getString(adsSdkKeys.consentUpdate), ["ok", "fail"], d.consentUpdate),
    consentForm: oneOf(store.getString(adsSdkKeys.consentForm), ["available", "unavailable"], d.consentForm),
    consentStatus: oneOf(store.getString(adsSdkKeys.consentStatus), consentStatuses, d.consentStatus),
    interstitialShow: oneOf(store.getString(adsSdkKeys.interstitialShow), ["ok", "fail"], d.interstitialShow),
  };
}

/** Resolves after `ms`; at once (no timer) when nothing asks for a wait. */
export function sdkDelay(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}
