import type { InterstitialAd } from "../platform/ads-sdk/interstitial";

/**
 * Ad-unit records of the configuration. Besides their unit ids they carry run-time state,
 * set by the ad managers: the owning manager and, for interstitials, the loading state.
 */

/** What an interstitial unit needs from the manager that owns it. */
export interface InterstitialUnitOwner {
  /** Runs the navigation held back while the ad was on screen. */
  runPendingNavigation(): void;
}

export interface InterstitialAdUnit {
  readonly kind: "interstitial";
  readonly adUnitId: string;
  owner: InterstitialUnitOwner | undefined;
  isLoaded: boolean;
  isLoading: boolean;
  loadedAd: InterstitialAd | undefined;
  /** Milliseconds since the epoch of the last failed load; 0 before any failure. */
  lastLoadFailureMs: number;
}

export interface BannerAdUnit {
  readonly kind: "banner";
  /** The banner manager; set once by the ads initialisation. */
  owner: object | undefined;
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly kind: "native";
  readonly adUnitId: string;
}

/** The fourth unit kind: no configuration has one and nothing handles it. */
export interface OtherAdUnit {
  readonly kind: "other";
}

export type AdUnit = InterstitialAdUnit | BannerAdUnit | NativeAdUnit | OtherAdUnit;

/** Settings of the app-maker's ad-statistics service. */
export interface AdStatsSettings {
  /** An https URL; only its host is used. */
  readonly baseUrl: string;
  /** The app's id at the service (UUID form), sent in clear. */
  readonly appId: string;
  /** Key of the event signature; never sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
