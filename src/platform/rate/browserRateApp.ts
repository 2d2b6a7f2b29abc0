import { linkOpener, type LinkOpener } from "../links/linkOpener";
import { print } from "../log/log";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import type {
  RateAppEvent,
  RateAppFacility,
  RateAppOptions,
  RateDialogChoice,
  RateDialogOptions,
  RateDialogPlace,
} from "./rateApp";
import { createElement } from "react";
import type { RateDialog } from "./RateDialog";

const dayMs = 24 * 60 * 60 * 1000;

export interface BrowserRateAppEnvironment {
  /** The store page "RATE" opens: the deployment's own link, not one built from the store id. */
  readonly storePageUrl: string;
  readonly linkOpener?: LinkOpener;
  readonly settings?: () => Promise<SettingsStore>;
  readonly now?: () => number;
  /** Whether a dialog the app does not own (a consent form, a full-screen ad) is on screen. */
  readonly foreignDialogOpen?: () => boolean;
  /** Loads the dialog's view, whose code is fetched only when a dialog is due. */
  readonly loadDialog?: () => Promise<typeof RateDialog>;
}

function loadRateDialog(): Promise<typeof RateDialog> {
  return import("./RateDialog").then((module) => module.RateDialog);
}

function documentHasDialog(): boolean {
  return document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
}

const eventOfChoice: Readonly<Record<RateDialogChoice, RateAppEvent>> = {
  rate: "rateButtonPressed",
  noThanks: "noButtonPressed",
  later: "laterButtonPressed",
};

/** A choice whose record could not be kept (storage full or refused) still closes the dialog. */
function reportDialogFailure(error: unknown): void {
  print(`Rate dialog failed: ${String(error)}`);
}

/**
 * The rate facility of the web: its conditions live in the settings store; there is no
 * platform review prompt, so it always shows its own dialog.
 */
export class BrowserRateApp implements RateAppFacility {
  private store: SettingsStore | undefined;
  // One "earliest time it may ask" stands for the first-launch and the reminder day: two dates could disagree.
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private showing = false;
  private readonly now: () => number;

  constructor(
    private readonly options: RateAppOptions,
    private readonly environment: BrowserRateAppEnvironment,
  ) {
    this.now = environment.now ?? Date.now;
  }

  private key(name: string): string {
    return `${this.options.preferencesPrefix}${name}`;
  }

  async init(): Promise<void> {
    const store = await (this.environment.settings ?? getSettingsStore)();
    const storedDate = store.getInt(this.key("minimumDate"));
    this.minimumDate = storedDate ?? this.now() + this.options.minDays * dayMs;
    this.launches = (store.getInt(this.key("launches")) ?? 0) + 1;
    this.doNotOpenAgain = store.getBool(this.key("doNotOpenAgain")) ?? false;
    if (storedDate === undefined) await store.setInt(this.key("minimumDate"), this.minimumDate);
    await store.setInt(this.key("launches"), this.launches);
    this.store = store;
  }

  shouldOpenDialog(): boolean {
    return (
      this.store !== undefined &&
      !this.doNotOpenAgain &&
      this.now() >= this.minimumDate &&
      this.launches >= this.options.minLaunches
    );
  }

  showRateDialog(place: RateDialogPlace, options: RateDialogOptions): void {
    if (!place.isMounted()) {
      options.onDismissed().catch(reportDialogFailure);
      return;
    }
    if (this.showing || this.covered(place)) return;
    this.showing = true;
    void (this.environment.loadDialog ?? loadRateDialog)()
      .then((RateDialog) => {
        if (!place.isMounted()) return "gone" as const;
        if (this.covered(place)) return "covered" as const;
        return place.openDialog((close, container) =>
          createElement(RateDialog, { message: options.message, container, onChoice: close }),
        );
      })
      .then((choice) => {
        this.showing = false;
        if (choice === "covered") return undefined;
        if (choice === undefined || choice === "gone") return options.onDismissed();
        if (choice === "rate") this.openStorePage();
        return this.callEvent(eventOfChoice[choice]);
      })
      .catch((error: unknown) => {
        this.showing = false;
        reportDialogFailure(error);
      });
  }

  /** Never over another dialog: a later check, once the page is uncovered, tries again. */
  private covered(place: RateDialogPlace): boolean {
    return place.isCovered() || (this.environment.foreignDialogOpen ?? documentHasDialog)();
  }

  async callEvent(event: RateAppEvent): Promise<void> {
    const store = this.store;
    if (!store) return;
    if (event === "laterButtonPressed") {
      this.minimumDate = this.now() + this.options.remindDays * dayMs;
      this.launches = this.options.minLaunches - this.options.remindLaunches;
      await store.setInt(this.key("minimumDate"), this.minimumDate);
      await store.setInt(this.key("launches"), this.launches);
    } else {
      this.doNotOpenAgain = true;
      await store.setBool(this.key("doNotOpenAgain"), true);
    }
  }

  private openStorePage(): void {
    const opener = this.environment.linkOpener ?? linkOpener.instance;
    const address = this.environment.storePageUrl;
    void Promise.resolve()
      .then(async () => {
        const url = new URL(address);
        if (await opener.canOpen(url)) await opener.open(url);
        else print(`Could not launch ${address}`);
      })
      .catch((error: unknown) => print(`Could not launch ${address}: ${String(error)}`));
  }
}
