import { analyticsFacility, type AnalyticsParameters } from "../platform/analytics/analytics";

/** The parameters of each of the app's events. */
export interface AnalyticsEventParameters {
  "v3-app-launch": { readonly builderVersion: string; readonly packageName: string; readonly projectId: string };
  "v3-navigation": { readonly to: string };
  "v3-imp-banner-ad": { readonly name: "adMobBanner" };
  "v3-imp-interstitial-ad": { readonly name: "adMobInterstitial" };
  "v3-imp-native-ad": { readonly name: "adMobNative" };
}

export type ParametersOf<N extends string> = N extends keyof AnalyticsEventParameters
  ? AnalyticsEventParameters[N]
  : AnalyticsParameters;

/** Result code of an event the facility refused: the event is lost, nobody is told. */
export const eventLost = -1;

/**
 * Hands the event to the analytics facility and answers its result code. Never rejects:
 * callers do not wait for it.
 */
export async function logAnalyticsEvent<N extends string>(name: N, parameters: ParametersOf<N>): Promise<number> {
  try {
    return await analyticsFacility.instance.logEvent(name, parameters);
  } catch {
    return eventLost;
  }
}
