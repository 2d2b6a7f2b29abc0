import type { AppConfig } from "../config";
import { analyticsFacility } from "../platform/analytics/analytics";
import { logAnalyticsEvent } from "../services/analyticsEvents";

/** Sets the facility up and reports the launch; the calls are made in this order and not awaited. */
export function logAppLaunch(config: AppConfig): void {
  const facility = analyticsFacility.instance;
  facility.build({ androidKey: config.analyticsAndroidKey, iosKey: config.analyticsIosKey });
  facility.setReportLocation(false);
  facility.setIncludeBackgroundSessionsInMetrics(false);
  facility.setDataSaleOptOut(true);
  facility.setUserId(config.projectId);
  facility.setVersionName(config.builderVersion);
  void logAnalyticsEvent("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
