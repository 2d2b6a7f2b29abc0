import type { PageDefinition } from "../config";
import { singleton } from "../platform/scope/singleton";
import { getSettingsStore, type SettingsStore } from "../platform/settings/settingsStore";
import type { NavigationInterceptor } from "../services/navigationService";

export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The app-core side of analytics: a navigation interceptor that never holds a navigation
 * back, carrying the analytics switch of the settings store (absent or unreadable: on).
 */
export class CoreAnalyticsService implements NavigationInterceptor {
  analyticsEnabled = true;
  /** Completes once the switch has been read. */
  readonly switchRead: Promise<void>;

  constructor(settings: () => Promise<SettingsStore> = getSettingsStore) {
    this.switchRead = settings().then(
      (store) => {
        this.analyticsEnabled = store.getBool(analyticsEnabledKey) ?? true;
      },
      () => undefined,
    );
  }

  interceptNavigation(_target: PageDefinition, _complete: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(_target: PageDefinition): void {}
}

/** The single instance, made on first use. */
export const coreAnalyticsService = singleton(() => new CoreAnalyticsService());
