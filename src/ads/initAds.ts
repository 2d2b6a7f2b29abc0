import type { AdUnit, AppConfig, OtherAdUnit } from "../config";
import { adsInitializer } from "../platform/ads-sdk/init";
import { deviceInfo } from "../platform/device";
import { debugLog, print } from "../platform/log/log";
import { singleton } from "../platform/scope/singleton";
import { NavigationService } from "../services/navigationService";
import { initAdStatsClient } from "../telemetry/adStatsClient";
import { captureErrorReport } from "../services/errorReports";
import { bannerAdManager } from "./bannerAds";
import { consentManager } from "./consent";
import { attachInterstitialUnits, InterstitialManager } from "./interstitialAds";
import { nativeAdManager } from "./nativeAdManager";

/** Devices below this API level get no ads. */
export const minimumAdsApiLevel = 20;

/** How long the start-up waits for the ad SDK. */
export const adNetworkInitTimeoutMs = 3000;

/** The manager of the fourth unit kind; no configuration has such units. */
export class OtherAdManager {
  readonly units: OtherAdUnit[] = [];
}

export const otherAdManager = singleton(() => new OtherAdManager());

/** Nothing in the app depends on an effect of preparing a unit. */
function prepareUnit(_unit: AdUnit): void {}

/** Every kind starts the one ad network; no further unit needs to. */
function initUnitNetwork(_unit: AdUnit): Promise<boolean> {
  return initAdNetwork();
}

/** Starts the ad SDK and waits for it at most 3 s; always answers true. */
export async function initAdNetwork(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), adNetworkInitTimeoutMs);
  });
  const initialising = adsInitializer.instance.initialize();
  // The SDK goes on after we stop waiting; a late failure of it is nobody's business.
  initialising.catch(() => undefined);
  try {
    const statuses = await Promise.race([initialising, timedOut]);
    if (statuses === "timeout") {
      print(":::Admob initialize timeout:::");
    } else {
      for (const [name, status] of statuses) {
        print(":::Admob adapters:::");
        print(`${name}::${status.description}`);
      }
    }
  } catch {
    print(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Brings up consent, the ad SDK and the ad managers before the app runs; never fails. */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    // Kept app-wide rather than made and dropped, so it can be read later; each run starts it empty.
    otherAdManager.override(new OtherAdManager());
    initAdStatsClient(interstitialManager, config.adStatsSettings);
    if ((await deviceInfo.instance.sdkLevel()) < minimumAdsApiLevel) return;
    const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    const [first] = units;
    if (first) {
      prepareUnit(first);
      await consentManager.instance.requestConsent();
    }
    for (const unit of units) {
      prepareUnit(unit);
      if (await initUnitNetwork(unit)) break;
    }
    nativeAdManager.instance.units.push(...config.nativeAdUnits);
    if (config.interstitialAdUnits.length > 0) {
      interstitialManager.units.push(...config.interstitialAdUnits);
      NavigationService.instance.addInterceptor(interstitialManager);
      interstitialManager.minIntervalMs = config.interstitialIntervalMs;
      attachInterstitialUnits(interstitialManager);
    }
    if (config.bannerAdUnits.length > 0) {
      const banners = bannerAdManager.instance;
      banners.units.push(...config.bannerAdUnits);
      NavigationService.instance.addInterceptor(banners);
      for (const unit of config.bannerAdUnits) unit.owner = banners;
    }
  } catch (error) {
    void captureErrorReport(error, error instanceof Error ? error.stack : undefined, {
      "Exception in ads initialization: ": String(error),
    });
    debugLog(String(error));
  }
}
