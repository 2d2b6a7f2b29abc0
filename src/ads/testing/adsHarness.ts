/*
 * Prepares the surroundings that ad tests run in and hands them back as one object. Installing
 * puts fakes for the ad SDK, HTTP, the device and the platform into app-wide slots, so an install
 * needs a later restore, or the fakes outlive the test. The ad managers and consent objects are
 * reset at both ends, which keeps one test's state out of the next.
 */
import { adsInitializer, consentDialogFacility, consentSdk, interstitialAds, methodChannels } from "../../platform/ads-sdk";
import { installFakeAdsSdk, type FakeAdsSdk } from "../../platform/ads-sdk/testing/fakeAdsSdk";
import { deviceInfo } from "../../platform/device";
import { captureLogs, type CapturedLogs } from "../../platform/log/testing/captureLogs";
import { httpClient } from "../../platform/net/http";
import { FakeHttpClient } from "../../platform/net/testing/fakeHttpClient";
import { installPlatformFakes, type PlatformFakes } from "../../testing/platformFakes";
import { bannerAdManager } from "../bannerAds";
import { consentDialogFallback, consentManager, outdatedConsentChannel } from "../consent";
import { otherAdManager } from "../initAds";
import { nativeAdManager } from "../nativeAdManager";

export interface AdsHarness {
  readonly sdk: FakeAdsSdk;
  readonly http: FakeHttpClient;
  readonly platform: PlatformFakes;
  readonly logs: CapturedLogs;
  /** The SDK level the device reports. */
  sdkLevel: number | Error;
  restore(): void;
}

/** Fakes of the ad SDK, HTTP, the device and the platform, with fresh app-wide ad objects. */
export function installAdsHarness(): AdsHarness {
  const logs = captureLogs();
  const platform = installPlatformFakes();
  const sdk = installFakeAdsSdk();
  const http = new FakeHttpClient();
  httpClient.override(http);
  const harness: AdsHarness = {
    sdk,
    http,
    platform,
    logs,
    sdkLevel: 34,
    restore() {
      logs.restore();
      platform.restore();
      for (const slot of [adsInitializer, consentSdk, consentDialogFacility, interstitialAds, methodChannels, httpClient, deviceInfo]) {
        slot.reset();
      }
      for (const slot of [bannerAdManager, nativeAdManager, otherAdManager, consentManager, consentDialogFallback, outdatedConsentChannel]) {
        slot.reset();
      }
    },
  };
  // The level is read from the harness at each call, so a test can change it after installing: 34
  // resolves to 34, while an Error makes the promise reject with that Error.
  deviceInfo.override({
    sdkLevel: () => (harness.sdkLevel instanceof Error ? Promise.reject(harness.sdkLevel) : Promise.resolve(harness.sdkLevel)),
  });
  // Ad and consent objects left from before this install would otherwise carry on into the test.
  for (const slot of [bannerAdManager, nativeAdManager, otherAdManager, consentManager, consentDialogFallback, outdatedConsentChannel]) {
    slot.reset();
  }
  return harness;
}
