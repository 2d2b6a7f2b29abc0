/*
 * Decides for each navigation whether a loaded interstitial goes first, and keeps the units
 * supplied with ads. A decision that shows an ad stores the navigation's callback in the manager;
 * the ad's closing or its failure to show leads back through the unit's `owner`, runs that
 * callback and loads the unit again. The load state lives in the unit records, the interval and
 * the turn in the manager. Units must be pushed before `attachInterstitialUnits` runs, which gives
 * them their owner and first load.
 */
import type { InterstitialAdUnit, InterstitialUnitOwner, PageDefinition } from "../config";
import { defaultAdRequest } from "../platform/ads-sdk/common";
import { interstitialAds, type InterstitialAd } from "../platform/ads-sdk/interstitial";
import { devLog } from "../platform/log/log";
import type { NavigationInterceptor } from "../services/navigationService";
import { adStatsClient } from "../telemetry/adStatsClient";
import { logAnalyticsEvent } from "../services/analyticsEvents";

/** A unit waits this long after a failed load before it loads again. */
export const loadRetryDelayMs = 30_000;

/**
 * Shows an interstitial before a page that asks for one, at most once per `minIntervalMs`,
 * and opens the page when the ad closes. Units take turns.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialUnitOwner {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  /**
   * 0 stands for no show yet and lets the first one through whatever the interval.
   */
  lastShowMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  readonly excludedRoutes: string[] = [];

  /**
   * The clock is handed on to the loads, so the interval and the retry delay are measured on the
   * same time.
   */
  constructor(readonly now: () => number = Date.now) {}

  interceptNavigation(target: PageDefinition, proceed: () => void): Promise<boolean> {
    return Promise.resolve(showInterstitialOnNavigation(this, target, proceed));
  }

  afterNavigation(): void {}

  /**
   * The field is emptied before the call: the callback may start a navigation that stores a new
   * one, and clearing afterwards would wipe it. A second call finds nothing, so a page opens once.
   */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}

export function attachInterstitialUnits(manager: InterstitialManager): void {
  for (const unit of manager.units) {
    unit.owner = manager;
    loadInterstitial(unit, manager.now);
  }
}

/**
 * The page opens first and doesn't wait for the disposal. The new load comes last, after the old
 * ad has been taken out of the unit.
 */
function releaseAd(unit: InterstitialAdUnit, ad: InterstitialAd, now: () => number): void {
  unit.owner?.runPendingNavigation();
  void ad.dispose();
  unit.loadedAd = undefined;
  loadInterstitial(unit, now);
}

export function loadInterstitial(unit: InterstitialAdUnit, now: () => number = Date.now): void {
  // A failure at 1,000,000 blocks loads until 1,030,000. Nothing is scheduled; a later decision
  // has to ask again.
  if (now() < unit.lastLoadFailureMs + loadRetryDelayMs) return;
  // Set before the SDK is called, so a decision made meanwhile doesn't start a second load.
  unit.isLoading = true;
  unit.isLoaded = false;
  void interstitialAds.instance.load(unit.adUnitId, defaultAdRequest, {
    onAdLoaded: (ad) => {
      unit.isLoaded = true;
      unit.isLoading = false;
      unit.loadedAd = ad;
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: () => releaseAd(unit, ad, now),
        onAdFailedToShowFullScreenContent: () => releaseAd(unit, ad, now),
        onAdImpression: () => {
          void logAnalyticsEvent("v3-imp-interstitial-ad", { name: "adMobInterstitial" });
          void adStatsClient.instance?.reportAdEvent();
          devLog(`Admob interstitial imp ${ad.description} loaded: ${ad.responseInfo.mediationAdapterClassName ?? "null"}`);
        },
      };
    },
    onAdFailedToLoad: () => {
      unit.lastLoadFailureMs = now();
      unit.isLoaded = false;
      unit.isLoading = false;
    },
  });
}

export function showInterstitial(unit: InterstitialAdUnit): void {
  if (!unit.isLoaded || !unit.loadedAd) return;
  // Lowered before the show, so another decision can't pick the same ad while it is on screen.
  unit.isLoaded = false;
  void unit.loadedAd.show();
}

/** The statistics service may switch the network off; without its settings enabled it is always on. */
function networkAllowed(): boolean {
  const client = adStatsClient.instance;
  if (!client?.settings.enabled) return true;
  const admob = client.networkSwitches.get("admob");
  // A service that hasn't answered yet counts as off, whereas a missing "admob" switch counts as
  // on.
  return client.remoteEnabled === true && (admob === undefined || admob);
}

/** True: an ad is on screen and the navigation runs when it closes. */
export function showInterstitialOnNavigation(
  manager: InterstitialManager,
  target: PageDefinition,
  proceed: () => void,
): boolean {
  if (manager.units.length === 0) return false;
  if (target.interstitialEnabled !== true || target.interstitialNetworks.length === 0) return false;
  if (manager.excludedRoutes.includes(target.route)) return false;
  // The test looks at the page, not at the unit: it keeps every unit or none.
  const candidates = manager.units.filter(() => target.interstitialNetworks.includes("adMobInterstitial"));
  if (candidates.length === 0) return false;
  const now = manager.now();
  manager.pendingNavigation = undefined;
  if (manager.lastShowMs !== 0 && now - manager.lastShowMs < manager.minIntervalMs) return false;
  let fallback: InterstitialAdUnit | undefined;
  for (const candidate of candidates) {
    // Stands before the network check, so units keep loading while shows are switched off.
    if (!candidate.isLoading && !candidate.isLoaded) loadInterstitial(candidate, manager.now);
    if (!candidate.isLoaded) continue;
    if (!networkAllowed()) continue;
    if (candidate !== manager.lastShownUnit) {
      // Stored before the show, because a failure to show runs this callback too.
      manager.pendingNavigation = proceed;
      manager.lastShowMs = now;
      manager.lastShownUnit = candidate;
      showInterstitial(candidate);
      return true;
    }
    // The unit shown last is kept back and used only when the loop finds no other ready one.
    fallback = candidate;
  }
  if (fallback) {
    manager.pendingNavigation = proceed;
    manager.lastShowMs = now;
    showInterstitial(fallback);
    return true;
  }
  return false;
}
