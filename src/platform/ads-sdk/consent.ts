import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import { adsSdkKeys, readAdsSdkBehaviour, type ConsentStatus } from "./behaviour";
import { askConsent } from "./overlay";

export type { ConsentStatus } from "./behaviour";

/** Parameters of a consent-information update; the app sends the defaults. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets an error when it could not be shown. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** The consent state the SDK keeps for this device. */
export interface ConsentInformation {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The ad SDK's consent API. */
export interface ConsentSdk {
  consentInformation(): ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

export const consentFormTitle = "Personalised ads";
const consentFormText =
  "This app and its ad partners would like to use data from this device to show you ads that suit your interests. Do you consent to personalised ads?";

/**
 * Consent as the "adsSdk_consent*" settings say. The form's answer, either way, leaves the
 * status "obtained" and a consent string, so the next start shows no form.
 */
export class TestConsentSdk implements ConsentSdk {
  private readonly information: ConsentInformation;

  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {
    const behaviour = async () => readAdsSdkBehaviour(await this.settings());
    this.information = {
      requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) => {
        void behaviour().then((b) => {
          if (b.consentUpdate === "ok") onSuccess();
          else onFailure({ errorCode: 2, message: "The consent information could not be updated" });
        });
      },
      isConsentFormAvailable: async () => (await behaviour()).consentForm === "available",
      getConsentStatus: async () => (await behaviour()).consentStatus,
    };
  }

  consentInformation(): ConsentInformation {
    return this.information;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    void this.settings().then((store) => {
      if (readAdsSdkBehaviour(store).consentForm !== "available") {
        onFailure({ errorCode: 1, message: "No consent form is available" });
        return;
      }
      onLoaded({ show: (done) => this.showForm(store, done) });
    });
  }

  private showForm(store: SettingsStore, onDismissed: (error: FormError | undefined) => void): void {
    void askConsent(consentFormTitle, consentFormText).then(async (answer) => {
      // A form closed without an answer keeps nothing, so the next start asks again.
      if (answer !== undefined) {
        try {
          await store.setString(adsSdkKeys.consentString, answer ? "personalised" : "nonPersonalised");
          await store.setString(adsSdkKeys.consentStatus, "obtained");
        } catch {
          onDismissed({ errorCode: 4, message: "The answer could not be kept" });
          return;
        }
      }
      onDismissed(undefined);
    });
  }
}

export const consentSdk = singleton<ConsentSdk>(() => new TestConsentSdk());
