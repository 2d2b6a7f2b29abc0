import type { NativeAdUnit } from "../config";
import { singleton } from "../platform/scope/singleton";

/** The native units the ads initialisation configured; empty until then. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

export const nativeAdManager = singleton(() => new NativeAdManager());
