import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import { adsSdkKeys } from "./behaviour";
import { askConsent } from "./overlay";

export interface ConsentDialogOptions {
  readonly testMode: boolean;
  /** The device that gets test answers in test mode. */
  readonly testDeviceId: string;
}

/** A consent dialog of its own, for when the ad SDK has no form; answers whether the user consented. */
export interface ConsentDialogFacility {
  showConsentDialog(options: ConsentDialogOptions): Promise<boolean>;
}

export const consentDialogTitle = "Your privacy";
const consentDialogText =
  "This app shows ads. May its ad partners use data from this device to show you ads that suit your interests?";

/** Asks once; the answer is kept, so later starts answer it without a dialog. */
export class BrowserConsentDialogFacility implements ConsentDialogFacility {
  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {}

  async showConsentDialog(_options: ConsentDialogOptions): Promise<boolean> {
    const store = await this.settings();
    const kept = store.getBool(adsSdkKeys.consentDialogAnswer);
    if (kept !== undefined) return kept;
    const answer = await askConsent(consentDialogTitle, consentDialogText);
    // Closed without an answer: no consent, and nothing kept, so the next start asks again.
    if (answer === undefined) return false;
    await store.setBool(adsSdkKeys.consentDialogAnswer, answer);
    return answer;
  }
}

export const consentDialogFacility = singleton<ConsentDialogFacility>(() => new BrowserConsentDialogFacility());
