/** What every ad kind shares: the request, errors and the load response. */

/** The ad request; the app only ever sends the default one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = {};

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export const noFillError: AdError = { code: 3, message: "No fill." };

/** What the load response says about the ad. */
export interface ResponseInfo {
  /** The mediation adapter that served the ad, when one did. */
  readonly mediationAdapterClassName: string | undefined;
}

/** The adapter that serves every test ad. */
export const testAdapterClassName = "TestAdsAdapter";
