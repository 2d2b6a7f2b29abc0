import { logAnalyticsEvent } from "../services/analyticsEvents";
import { captureErrorReport } from "../services/errorReports";
import { navigationReporting, type NavigationReporting } from "../services/navigationService";

/** The navigation service reports through the app's analytics and crash-report senders. */
export const appNavigationReporting: NavigationReporting = {
  logEvent: (name, parameters) => logAnalyticsEvent(name, parameters),
  captureError: (error, attributes) =>
    captureErrorReport(error, error instanceof Error ? error.stack : undefined, attributes),
};

/** Hands the senders to the app-wide navigation service. */
export function provideNavigationReporting(): void {
  navigationReporting.override(appNavigationReporting);
}
