import { deploymentSettings, type AppConfig, type RateAppSettings } from "../config";
import { BrowserRateApp } from "../platform/rate/browserRateApp";
import type { RateAppFacility, RateAppFacilityFactory, RateDialogPlace } from "../platform/rate/rateApp";
import { singleton } from "../platform/scope/singleton";

/** The page a rate check runs for. */
export type RatePromptPage = RateDialogPlace;

/** How the prompt makes its facility; tests put a fake in its place. */
export const rateAppFacilityFactory = singleton<RateAppFacilityFactory>(
  () => (options) => new BrowserRateApp(options, { storePageUrl: deploymentSettings().storeAppUrl }),
);

/** The app-wide rate-app prompt: set up once at start, asked after every page build. */
export class RateAppPrompt {
  private settings: RateAppSettings | undefined;
  private rateFacility: RateAppFacility | undefined;
  private ratePromptReady = false;

  constructor(private readonly createFacility: RateAppFacilityFactory = rateAppFacilityFactory.instance) {}

  /** Returns before the facility is ready; a second call is an error. */
  initRateAppPrompt(settings: RateAppSettings): void {
    if (this.settings !== undefined) throw new Error("The rate-app prompt is already initialised");
    this.settings = settings;
    const facility = this.createFacility({
      preferencesPrefix: "rateApp_",
      storeIdentifier: settings.storeId,
      minDays: settings.minimumDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.rateFacility = facility;
    // A failed initialisation leaves the prompt not ready: no dialog for the rest of the run.
    void facility.init().then(
      () => {
        this.ratePromptReady = true;
      },
      () => undefined,
    );
  }

  maybeShowRateDialog(page: RatePromptPage): void {
    const facility = this.rateFacility;
    if (!this.ratePromptReady || !facility || !this.settings) return;
    if (!facility.shouldOpenDialog()) return;
    facility.showRateDialog(page, {
      ignoreNativeDialog: false,
      message: this.settings.message,
      onDismissed: () => this.onRateLater(),
    });
  }

  /** A dialog closed without a choice counts as "MAYBE LATER". */
  onRateLater(): Promise<void> {
    return this.rateFacility?.callEvent("laterButtonPressed") ?? Promise.resolve();
  }
}

export const rateAppPrompt = singleton(() => new RateAppPrompt());

/** The app root's step when it is first inserted. */
export function startRatePrompt(config: AppConfig): void {
  rateAppPrompt.instance.initRateAppPrompt(config.rateAppSettings);
}

/** The after-frame check that every page frame registers on each build. */
export function ratePromptCallback(page: RatePromptPage): void {
  rateAppPrompt.instance.maybeShowRateDialog(page);
}
