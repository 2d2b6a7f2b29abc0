import type { ResponseInfo } from "../platform/ads-sdk/common";

/** The developer-log line of an ad impression: "Admob <kind> imp <ad> loaded: <adapter or null>". */
export function impressionLine(kind: string, ad: { readonly description: string; readonly responseInfo: ResponseInfo }): string {
  return `Admob ${kind} imp ${ad.description} loaded: ${ad.responseInfo.mediationAdapterClassName ?? "null"}`;
}
